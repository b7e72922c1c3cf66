/*
 * Draws the account settings menu over `_SettingsDrawerState`, which reads the version, the
 * selected person and the dark mode side by side when the drawer mounts. Every row hands the
 * drawer's context to a state method, which navigates or opens a dialog; sign-out and deletion ask
 * for confirmation before anything is changed.
 */
import createOutline from 'ionicon:create';
import lockClosed from 'ionicon:lockClosed';
import logOut from 'ionicon:logOut';
import people from 'ionicon:people';
import personAdd from 'ionicon:personAdd';
import phonePortrait from 'ionicon:phonePortrait';
import trash from 'ionicon:trash';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useBuildContext } from '../core/navigation/build_context';
import { useScreenState } from '../core/navigation/use_screen_state';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { DrawerEntry } from './drawer_frame';
import { _SettingsDrawerState } from './settings_drawer_state';

/**
 * One shared object keeps the arguments' reference equal between renders.
 */
const noArgs = {};

/** The settings drawer of the home screen, made anew at each opening. */
export function SettingsDrawer() {
  const state = useScreenState(() => new _SettingsDrawerState(noArgs), noArgs);
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const icon = (name: string) => <IonIcon icon={name} />;
  // `loading` is true only while `confirmDeletion` waits for the service, and the spinner then
  // takes the place of the whole menu, so no other row can be tapped meanwhile. If the deletion is
  // refused or fails, the flag drops and the rows return. The version line holds only blanks until
  // the name is read, and stays so when that read fails.
  return (
    <div className={`drawer-body${state.isDark ? ' dark' : ''}`} data-testid="settings-drawer">
      {state.loading ? (
        <div className="drawer-spinner" data-testid="settings-loading">
          <CircularProgress />
        </div>
      ) : (
        <>
          <div className="drawer-header">
            <div className="drawer-app-name">{texts.appName}</div>
          </div>
          <DrawerEntry icon={icon(people)} text={texts.lblShowGroup} testId="settings-family" onTap={() => void state._goShowChildren(context)} />
          <DrawerEntry icon={icon(personAdd)} text={texts.lblAddChild} testId="settings-add-child" onTap={() => void state._addChild(context)} />
          <DrawerEntry icon={icon(phonePortrait)} text="تغيير رقم الهاتف" testId="settings-phone" onTap={() => void state._showPhoneEditDailog(context)} />
          <DrawerEntry icon={icon(lockClosed)} text="تغيير كلمة السر" testId="settings-password" onTap={() => void state._goChangePassword(context)} />
          <DrawerEntry icon={icon(createOutline)} text="طلب تعديل بيانات" testId="settings-details" onTap={() => void state.__showItemDetails(context)} />
          <DrawerEntry icon={icon(trash)} text="حذف الحساب" className="danger" testId="settings-delete" onTap={() => void state.askDeletion(context)} />
          <DrawerEntry icon={icon(logOut)} text={texts.lbllogout} testId="settings-logout" onTap={() => void state._showLogOutDailog(context)} />
          <div className="drawer-version" data-testid="settings-version">{` ${state.version} `}</div>
        </>
      )}
    </div>
  );
}
