// Each icon as a module of its own ("ionicon:person"), so an icon ships in the chunk of the screen
// that draws it. Imported from the package's one module of icons, every icon any screen drew would
// land in the first script, since that module goes with its first importer, sign-in.
import type { Plugin } from 'vite';

const prefix = 'ionicon:';

export function iconModules(): Plugin {
  let icons: Promise<Record<string, unknown>> | undefined;
  return {
    name: 'icon-modules',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const name = id.slice(prefix.length + 1);
      icons ??= import('ionicons/icons') as Promise<Record<string, unknown>>;
      const data = (await icons)[name];
      if (typeof data !== 'string') this.error(`ionicons has no icon named ${name}`);
      return `export default ${JSON.stringify(data)};`;
    },
  };
}
