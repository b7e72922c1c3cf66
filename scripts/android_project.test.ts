// The committed Android project against what it must agree with: the README's permission table, and
// the app id, name and icons of capacitor.config.ts, which `cap sync` does not write back into it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { pushNotificationIcon } from '../src/core/push/foreground_message';
import { DOCUMENTS_FOLDER } from '../src/core/web_pages/document_folders';
import { SHARED_CACHE_FOLDER } from '../src/platform/share_devices';

/**
 * Taken from this module's own folder, so the tests do not depend on the directory they are
 * started from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const main = 'android/app/src/main';

/**
 * The lazy match stops at the first closing mark, so elements between two comments survive.
 * Without this step a commented-out permission would count as asked for.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The permission elements of a manifest: those it asks for and those it takes out of the plugins'. */
function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  // The part before the closing bracket may cross line breaks, so an element spread over several
  // lines is found too.
  for (const [element] of withoutComments(xml).matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    // Skipping such an element would let it escape the comparison with the README.
    if (!name) throw new Error(`a permission without a name: ${element}`);
    (/tools:node="remove"/.test(element) ? removed : asked).push(name);
  }
  // Sorted here and in readmePermissions, because toEqual compares lists by position while the
  // order in the two files carries no meaning.
  return { asked: asked.sort(), removed: removed.sort() };
}

/** The README's permission table: rows of `| \`android.permission.X\` | asked/removed/not yet | … |`. */
function readmePermissions(markdown: string): Record<string, string[]> {
  const heading = markdown.indexOf('### Permissions');
  if (heading < 0) throw new Error('the README has no "### Permissions" section');
  const rows: Record<string, string[]> = {};
  // The first line is the heading itself; it starts with # and would end the loop at once.
  for (const line of markdown.slice(heading).split('\n').slice(1)) {
    // A row with android.permission.CAMERA in backticks and asked in its second column adds that
    // name to rows.asked. The table's header and separator rows do not match and are passed over.
    const cells = /^\|\s*`(android\.permission\.[A-Z_]+)`\s*\|\s*([^|]+?)\s*\|/.exec(line);
    if (cells) (rows[cells[2]!] ??= []).push(cells[1]!);
    else if (line.startsWith('#')) break;
  }
  for (const names of Object.values(rows)) names.sort();
  return rows;
}

/**
 * Looks at the first such element only, and gives undefined when the element or the attribute is
 * missing.
 */
function attribute(xml: string, element: string, name: string): string | undefined {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(withoutComments(xml))?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

describe('the manifest asks for the permissions the README lists', () => {
  const manifest = manifestPermissions(read(`${main}/AndroidManifest.xml`));
  const readme = readmePermissions(read('README.md'));

  it('asks for each permission the README marks as asked, and for no other', () => {
    // A status that no row uses has no key, so readme.asked would be undefined and fail even
    // against an empty list. The same holds for removed.
    expect(manifest.asked).toEqual(readme.asked);
  });

  it('takes out of the merged manifest each permission the README marks as removed', () => {
    expect(manifest.removed).toEqual(readme.removed);
  });

  it('keeps the session on the phone: no backup, no cleartext', () => {
    const xml = read(`${main}/AndroidManifest.xml`);
    // An attribute left out fails as well, which matters because Android allows backup by default.
    expect(attribute(xml, 'application', 'android:allowBackup')).toBe('false');
    expect(attribute(xml, 'application', 'android:usesCleartextTraffic')).toBe('false');
  });
});

describe('the file provider shares only the folders the app shares from', () => {
  it('names the documents folder of the app\'s own storage and the cache folder of shared images, nothing wider', () => {
    const xml = withoutComments(read(`${main}/res/xml/file_paths.xml`));
    // Collects every kind of path element, so an extra root such as external-path, or a wider
    // folder, shows up as an additional or different pair.
    const paths = [...xml.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(([, kind, path]) => [kind, path]);
    expect(paths).toEqual([
      ['files-path', `${DOCUMENTS_FOLDER}/`],
      ['cache-path', `${SHARED_CACHE_FOLDER}/`],
    ]);
  });
});

describe('the native project carries the app id, name and icons of capacitor.config.ts', () => {
  // Read while the tests are being collected, because the rows of it.each need their values before
  // any test runs.
  const strings = read(`${main}/res/values/strings.xml`);
  const string = (name: string) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
  const gradle = read('android/app/build.gradle');

  it.each([
    ['launcher name', string('app_name'), config.appName],
    ['activity title', string('title_activity_main'), config.appName],
    ['page title of the web build', /<title>([^<]*)<\/title>/.exec(read('index.html'))?.[1], config.appName],
    ['package name', string('package_name'), config.appId],
    ['URL scheme', string('custom_url_scheme'), config.appId],
    ['application id', /applicationId "([^"]+)"/.exec(gradle)?.[1], config.appId],
    ['namespace', /namespace = "([^"]+)"/.exec(gradle)?.[1], config.appId],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('has the main activity in the package of the app id', () => {
    // Each part of the app id is one folder: org.example.app leads to
    // java/org/example/app/MainActivity.java.
    expect(existsSync(join(root, main, 'java', ...config.appId!.split('.'), 'MainActivity.java'))).toBe(true);
  });

  /** A drawable's own name, or the name of the drawable that res/values makes it an alias of. */
  const drawn = (name: string) => {
    const alias = new RegExp(`<item name="${name}" type="drawable">@drawable/([^<]+)</item>`).exec(read(`${main}/res/values/notification_icons.xml`));
    return alias?.[1] ?? name;
  };

  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])('has the notification icons in %s', (density) => {
    // The default icon of the configuration, and the one the notifications of push messages ask for.
    for (const icon of [String(config.plugins?.LocalNotifications?.smallIcon), pushNotificationIcon]) {
      // With no smallIcon configured, String gives the text undefined, for which a file is then
      // looked up. The icon is passed as the message, so a failure names it.
      expect(existsSync(join(root, main, 'res', `drawable-${density}`, `${drawn(icon)}.png`)), icon).toBe(true);
    }
  });
});
