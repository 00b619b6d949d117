/** What an opened backup holds: how many locations, and the names of the first of them. */
export function BackupSummaryWidget({ caption, names, more }: { caption: string; names: readonly string[]; more: string | undefined }) {
  return (
    <div className="backup-summary">
      <p className="backup-summary-caption">{caption}</p>
      <ul className="backup-summary-names">
        {names.map((name, index) => (
          <li key={index}>
            <bdi dir="auto">{name}</bdi>
          </li>
        ))}
      </ul>
      {more !== undefined && <p className="backup-summary-more">{more}</p>}
    </div>
  );
}
