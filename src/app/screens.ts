/*
 * Builds the table that maps a screen's name to an entry with a loader, and derives from it the
 * types that navigation uses for names and arguments. Two helpers make the entries: one for views
 * imported together with this module, the other for views behind a dynamic import, which are
 * reached by awaiting `load`. The finished table's type is then merged into the `ScreenTable`
 * interface of the navigation core, so a changed name or prop shows up at compile time wherever
 * that interface is used.
 */
import type { ComponentProps, ComponentType } from 'react';
import { LoginScreen } from '../account/login_screen';
import type { ScreenEntry } from '../core/navigation/screen_table';
import { MyApp } from './my_app';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any view: its props are read back by ScreenArgs
type AnyView = ComponentType<any>;

/**
 * `V` is inferred from the component passed in, so the entry carries that component's own props
 * and not the loose ones of `AnyView`. A view given here must be imported at the top of this
 * module, which puts it in the same chunk as the table.
 */
function firstChunk<V extends AnyView>(view: V): ScreenEntry<ComponentProps<V>> {
  // `view` can be drawn without waiting. `load` resolves to the same component, so code that
  // simply awaits an entry works for both kinds.
  return { view, load: () => Promise.resolve(view) };
}

/**
 * Takes a function, not a promise: the `import()` must stay inside it, or building the table would
 * fetch the chunks at once. `V` comes from the export picked in `.then`, so the entry for
 * HomeScreen is typed by the props of HomeScreen, and a misspelt export name fails to compile.
 */
function ownChunk<V extends AnyView>(load: () => Promise<V>): ScreenEntry<ComponentProps<V>> {
  // Leaves `view` out, which is what tells this kind of entry from the other. Nothing is kept
  // here: a second call of `load` runs the `import()` again, and the module system hands back the
  // module it already has. A fetch that fails rejects the promise, so the caller has to handle
  // that.
  return { load };
}

/**
 * Every screen the app opens, by its class name. Start-up and sign-in ship in the first chunk; every
 * other screen is its own chunk, fetched when it first opens or when the app is idle. A new screen
 * gets a line here and is opened through `core/navigation/open_screen.ts`, never imported by another screen.
 */
export const screens = {
  MyApp: firstChunk(MyApp),
  LoginScreen: firstChunk(LoginScreen),

  SignUpScreen: ownChunk(() => import('../account/sign_up_screen').then((m) => m.SignUpScreen)),
  ForgetPasswordBody: ownChunk(() => import('../account/forget_password_body').then((m) => m.ForgetPasswordBody)),
  ExpiredPhone: ownChunk(() => import('../account/expired_phone').then((m) => m.ExpiredPhone)),
  RegisterNewPhone: ownChunk(() => import('../account/register_new_phone').then((m) => m.RegisterNewPhone)),
  PhoneverifyBody: ownChunk(() => import('../account/phoneverify_body').then((m) => m.PhoneverifyBody)),
  AuthScreen: ownChunk(() => import('../account/auth_screen').then((m) => m.AuthScreen)),
  AddChildScreen: ownChunk(() => import('../account/add_child_screen').then((m) => m.AddChildScreen)),
  ShowChildren: ownChunk(() => import('../account/show_children').then((m) => m.ShowChildren)),
  UserSubscriptionBody: ownChunk(() => import('../account/user_subscription_body').then((m) => m.UserSubscriptionBody)),
  PayWepViewScreen: ownChunk(() => import('../account/pay_wep_view_screen').then((m) => m.PayWepViewScreen)),
  ChangePassword: ownChunk(() => import('../account/change_password').then((m) => m.ChangePassword)),

  HomeScreen: ownChunk(() => import('../home/home_screen').then((m) => m.HomeScreen)),
  NavDrawer: ownChunk(() => import('../home/nav_drawer').then((m) => m.NavDrawer)),
  SettingsDrawer: ownChunk(() => import('../home/settings_drawer').then((m) => m.SettingsDrawer)),

  AddReservationScreen: ownChunk(() => import('../appointments/add_reservation_screen').then((m) => m.AddReservationScreen)),
  ReservationDetailsScreen: ownChunk(() => import('../appointments/reservation_details_screen').then((m) => m.ReservationDetailsScreen)),
  ConfirmBraviousReservation: ownChunk(() =>
    import('../appointments/confirm_bravious_reservation').then((m) => m.ConfirmBraviousReservation),
  ),
  // The appointment sheet, over the home screen or the booking screen.
  ShowModalBottomWidget: ownChunk(() => import('../appointments/show_modal_bottom_widget').then((m) => m.ShowModalBottomWidget)),
  ScanCodeScreen: ownChunk(() => import('../appointments/scan_code_screen').then((m) => m.ScanCodeScreen)),

  ReservationRequirements: ownChunk(() => import('../preaudit/reservation_requirements').then((m) => m.ReservationRequirements)),
  ReservationChildren: ownChunk(() => import('../preaudit/reservation_children').then((m) => m.ReservationChildren)),
  ReservationRequirementDetails: ownChunk(() =>
    import('../preaudit/reservation_requirement_details').then((m) => m.ReservationRequirementDetails),
  ),
  TawkilRequirements: ownChunk(() => import('../preaudit/tawkil_requirements').then((m) => m.TawkilRequirements)),
  PrecheckWebView: ownChunk(() => import('../preaudit/precheck_web_view').then((m) => m.PrecheckWebView)),
  TawkelateWebViewPage: ownChunk(() => import('../preaudit/tawkelate_web_view_page').then((m) => m.TawkelateWebViewPage)),
  AllTicketsScreen: ownChunk(() => import('../preaudit/all_tickets_screen').then((m) => m.AllTicketsScreen)),

  TicketScreen: ownChunk(() => import('../preaudit/ticket_screen').then((m) => m.TicketScreen)),
  PrintAttachments: ownChunk(() => import('../preaudit/print_attachments').then((m) => m.PrintAttachments)),

  AskForId: ownChunk(() => import('../enquiries/ask_for_id').then((m) => m.AskForId)),
  AskForPassportGeneral: ownChunk(() => import('../enquiries/ask_for_passport_general').then((m) => m.AskForPassportGeneral)),
  CreadedPapers: ownChunk(() => import('../enquiries/creaded_papers').then((m) => m.CreadedPapers)),
  MyFiles: ownChunk(() => import('../enquiries/my_files').then((m) => m.MyFiles)),
  Samples: ownChunk(() => import('../enquiries/samples').then((m) => m.Samples)),
  Twkelate: ownChunk(() => import('../enquiries/twkelate').then((m) => m.Twkelate)),
  WebViewPage: ownChunk(() => import('../enquiries/web_view_page').then((m) => m.WebViewPage)),
  Downloads: ownChunk(() => import('../enquiries/downloads').then((m) => m.Downloads)),
  PDFScreen: ownChunk(() => import('../enquiries/pdf_screen').then((m) => m.PDFScreen)),
  AskForOrder: ownChunk(() => import('../enquiries/ask_for_order').then((m) => m.AskForOrder)),
  SavedOrders: ownChunk(() => import('../enquiries/saved_orders').then((m) => m.SavedOrders)),
  OperationStatus: ownChunk(() => import('../enquiries/operation_status').then((m) => m.OperationStatus)),

  NotificationAndAdvertisements: ownChunk(() =>
    import('../messages/notification_and_advertisements').then((m) => m.NotificationAndAdvertisements),
  ),
  // Opened only from the announcements tab, so it travels in that page's chunk.
  AdvertisementPage: ownChunk(() => import('../messages/notification_and_advertisements').then((m) => m.AdvertisementPage)),
  Chat: ownChunk(() => import('../messages/chat').then((m) => m.Chat)),
  ContactUsScreen: ownChunk(() => import('../messages/contact_us_screen').then((m) => m.ContactUsScreen)),
  ReminderPage: ownChunk(() => import('../messages/reminder_page').then((m) => m.ReminderPage)),
  AllReminders: ownChunk(() => import('../messages/all_reminders').then((m) => m.AllReminders)),
  FAQScreen: ownChunk(() => import('../messages/faq_screen').then((m) => m.FAQScreen)),
};

/**
 * Taken from the value, so a new entry brings its name and props along by itself. This works
 * because the table has no type annotation: declaring it as a general record of entries would lose
 * the separate names and the props of each screen. The alias is needed because an interface can
 * extend a named type but not a `typeof` expression.
 */
type Screens = typeof screens;

// Navigation below the parts is typed by this table without importing it.
declare module '../core/navigation/screen_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's entries are the members
  interface ScreenTable extends Screens {}
}
