// The page's static first frame (index.html) is drawn before any of the app's code has loaded. It
// holds nothing stored; only its direction follows the language the user chose, read by this one
// small inline script before the first paint, so the logo stands where the app will draw it. Its
// hash is in the content policy (content_policy.mjs), the only inline script the policy allows.

import { createHash } from 'node:crypto';

// The key-value store's entry for the language (the Preferences plugin's name in a browser), and the
// languages written right to left: as in web_key_value_store.ts and translation_service.ts. On a
// phone the entry is not in the web view's storage, and the frame keeps the page's own direction.
export const STATIC_FRAME_SCRIPT =
  "try{var l=localStorage.getItem('CapacitorStorage.language');" +
  // "Follow the phone": its first preferred language, as settings_service.ts's phoneLanguage decides.
  "if(l==='system')l=/^fa\\b/i.test((navigator.languages&&navigator.languages[0])||navigator.language||'')?'fa_IR':'en_US';" +
  "if(l&&!/^(ar|fa|he|ps|ur)(_|$)/.test(l)){document.documentElement.dir='ltr';document.documentElement.lang=l.split('_')[0]}}catch(e){}";

/** The script's source as the content policy names it. */
export const STATIC_FRAME_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(STATIC_FRAME_SCRIPT).digest('base64')}'`;

const MARK = '<!-- static frame direction -->';

/** Vite plugin: the script in index.html's head, where the page marks its place, in the build and the dev server. */
export function staticFrameScript() {
  return {
    name: 'tavo-static-frame-script',
    transformIndexHtml(html) {
      if (!html.includes(MARK)) throw new Error(`index.html has no ${MARK} for the static frame's script`);
      return html.replace(MARK, () => `<script>${STATIC_FRAME_SCRIPT}</script>`);
    },
  };
}
