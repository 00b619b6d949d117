import { useRef } from 'react';

/**
 * A button that opens the system's file picker, and the name of the file chosen. Any file may be
 * picked: the phone's picker offers no type for an extension it does not know, and what is picked
 * is checked once it is read.
 */
export function BackupFilePickerWidget({
  label,
  fileName,
  disabled,
  onChoose,
}: {
  label: string;
  fileName: string | undefined;
  disabled: boolean;
  onChoose: (file: File | undefined) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="backup-file-picker">
      <button type="button" className="backup-file-button" disabled={disabled} onClick={() => input.current?.click()}>
        {label}
      </button>
      <input
        ref={input}
        className="backup-file-input"
        type="file"
        onChange={(event) => {
          onChoose(event.target.files?.[0]);
          // Picking the same file again is a new choice too.
          event.target.value = '';
        }}
      />
      {fileName !== undefined && (
        <bdi className="backup-file-name" dir="auto">
          {fileName}
        </bdi>
      )}
    </div>
  );
}
