/** The banner with the panel model's name, and the logo at the other end. */
export function HomeHeaderWidget({ model }: { model: string | undefined }) {
  return (
    // Not a <header>: inside the screen's main region it would be a misplaced banner landmark.
    <div className="home-header">
      <div className="home-banner">
        <img src="assets/img/banner.webp" alt="" />
        <span className="home-banner-text">
          {/* One line on the ribbon: a long name is cut short rather than spilling over the picture. */}
          <span className="one-line" dir="auto">
            {model ?? ''}
          </span>
        </span>
      </div>
      <img className="home-logo" src="assets/img/main_logo.webp" alt="" />
    </div>
  );
}
