/*
 * Checks the shared themes and button style, the opening of links and the route of the rate
 * dialog, without drawing anything. Each test starts with a new fake platform and a cleared toast
 * log, so the launches and toasts it counts are its own. The dialog is examined as a route on a
 * bare navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { buildContextOf } from '../navigation/build_context';
import { Navigator, Route } from '../navigation/navigator';
import { Style } from './style';
import { clearToastLog, toastLog } from './toasts';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  clearToastLog();
});

describe('Style themes', () => {
  it('differ only in brightness and primary colour', () => {
    // The two fields that may differ are taken out of each theme, so the comparison of the rest
    // fails as soon as a third field differs.
    const { brightness, primaryColor, ...light } = Style.mainThemeData;
    const { brightness: darkBrightness, primaryColor: darkPrimary, ...dark } = Style.dark_mainThemeData;
    expect([brightness, primaryColor, darkBrightness, darkPrimary]).toEqual(['light', 'FFBD1616', 'dark', 'FF0E0D0D']);
    expect(dark).toEqual(light);
    expect(light).toMatchObject({ hintColor: 'FFFABF0C', primaryColorDark: 'ADFF2626', fontFamily: 'cairo' });
    expect(light.textTheme).toEqual({
      displayLarge: { fontSize: 20, fontWeight: 700 },
      titleLarge: { fontSize: 16 },
      bodyLarge: { fontSize: 12 },
      bodyMedium: { fontSize: 12 },
    });
  });

  it('are built once', () => {
    // `toBe` compares identity: a getter that built an equal object on each read would fail here.
    expect(Style.mainThemeData).toBe(Style.mainThemeData);
    expect(Style.raisedButtonStyle).toBe(Style.raisedButtonStyle);
    expect(Style.raisedButtonStyle).toMatchObject({ padding: '10px 20px', borderRadius: 5, border: 'none' });
  });
});

describe('Style._goForUrl', () => {
  it('launches an address that can be opened', async () => {
    await Style._goForUrl('https://store.example/app');
    expect(fake.urlLauncher.launched()).toEqual(['https://store.example/app']);
    expect(toastLog()).toEqual([]);
  });

  it.each(['null', '', 'not a link'])('refuses %j with the small red toast', async (url) => {
    await Style._goForUrl(url);
    expect(fake.urlLauncher.launched()).toEqual([]);
    expect(toastLog()).toEqual([
      { message: ' لا يمكن عرض هذا اللينك  ' + url, background: 'FFF44336', color: 'FFFFFFFF', fontSize: 14, duration: 'short' },
    ]);
  });
});

describe('Style.showRateDailog', () => {
  it('pushes a see-through page over a light veil, which the back key closes', async () => {
    const navigator = new Navigator({ initialRoute: new Route(() => 'home') });
    // Left unawaited because it resolves only once the page closes. The route is already on the
    // stack when the call returns, which the next line relies on.
    void Style.showRateDailog(buildContextOf(navigator), 'https://store.example/app');
    const top = navigator.top!;
    // A page that is not opaque keeps the one beneath in sight, and a barrier that is not
    // dismissible means a tap on the veil leaves it open.
    expect([top.kind, top.opaque, top.barrierColor, top.barrierDismissible]).toEqual(['page', false, 'rgba(229, 229, 229, 0.678)', false]);
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});
