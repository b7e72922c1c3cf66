import { describe, expect, it } from 'vitest';
import { iconModules } from './icon_modules';

describe('one module per icon', () => {
  it("gives each icon the package's own drawing, and refuses a name it lacks", async () => {
    const plugin = iconModules();
    const load = plugin.load as (this: { error: (message: string) => never }, id: string) => Promise<string | null | undefined>;
    const context = {
      error: (message: string): never => {
        throw new Error(message);
      },
    };
    const { menu } = await import('ionicons/icons');
    expect(await load.call(context, '\0ionicon:menu')).toBe(`export default ${JSON.stringify(menu)};`);
    // The stub has to throw: the hook calls this.error without returning, and would otherwise go
    // on to build a module.
    await expect(load.call(context, '\0ionicon:noSuchIcon')).rejects.toThrow('noSuchIcon');
  });
});
