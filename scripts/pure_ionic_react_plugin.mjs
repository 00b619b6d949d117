// @ionic/react is one module that declares every component of the toolkit. The bundler keeps a
// declaration it cannot prove free of effects, and with it the toolkit component it wraps: each
// `class … extends React.Component` (reading `React.Component` is a property read, which could run
// code) and each top-level call without a pure mark (`createForwardRef(…)`, `React.memo(…)`,
// `React.createContext(…)`). Taking the base classes from named imports and marking those calls
// pure changes nothing at run time, and lets the components the app does not use drop out.

const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const BASE_CLASS = /\bextends React\.(Component|PureComponent)\b/g;
const UNMARKED_CALL = /^((?:export )?const [\w$]+ = )((?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;

/** The module's source with its declarations made removable, and how many were changed. */
export function markIonicReactPure(code) {
  let changed = 0;
  const count = (replacement) => (...match) => {
    changed++;
    return replacement(...match);
  };
  const marked = code
    .replace(BASE_CLASS, count((_match, base) => `extends PureMarked${base}`))
    .replace(UNMARKED_CALL, count((_match, declaration, call) => `${declaration}/*@__PURE__*/ ${call}`));
  const imports = "import { Component as PureMarkedComponent, PureComponent as PureMarkedPureComponent } from 'react';\n";
  return { code: changed > 0 ? imports + marked : code, changed };
}

/** Vite plugin: applies `markIonicReactPure` to @ionic/react in a build; warns when it finds nothing to change. */
export function pureIonicReact() {
  return {
    name: 'tavo-pure-ionic-react',
    apply: 'build',
    transform: {
      filter: { id: IONIC_REACT },
      handler(code) {
        const { code: marked, changed } = markIonicReactPure(code);
        // A toolkit release laid out otherwise: the build still works, only larger.
        if (changed === 0) this.warn('@ionic/react has no declarations to mark pure: its unused components stay in the build');
        return changed > 0 ? { code: marked, map: null } : undefined;
      },
    },
  };
}
