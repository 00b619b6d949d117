/** One of the home screen's big image buttons: a tap anywhere on the picture runs its action. */
export function HomeCustomButtonWidget({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <div className="home-button-box">
      <button type="button" className="home-button" onClick={onTap} aria-label={label}>
        <img src={image} alt="" draggable={false} />
      </button>
    </div>
  );
}
