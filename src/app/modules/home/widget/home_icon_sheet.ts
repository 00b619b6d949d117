import sheet from './home_icon_sheet.json';

/** The picture holding every home button's icon (made by the pictures' build from the same layout). */
export const HOME_ICON_SHEET_URL = `assets/${sheet.file}`;

/**
 * Where `icon` sits in the sheet, as the offsets and size of the sheet behind a one-icon window:
 * each cell is the window's own size, so the offsets are whole windows.
 */
export function iconPlace(icon: string): { left: string; top: string; width: string; height: string } {
  const at = sheet.icons.indexOf(icon);
  if (at < 0) throw new Error(`no icon ${icon} in the sheet`);
  const rows = Math.ceil(sheet.icons.length / sheet.columns);
  return {
    left: `${-(at % sheet.columns) * 100}%`,
    top: `${-Math.floor(at / sheet.columns) * 100}%`,
    width: `${sheet.columns * 100}%`,
    height: `${rows * 100}%`,
  };
}
