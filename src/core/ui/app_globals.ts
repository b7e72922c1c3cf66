/** Process-wide values read once at start. */
export const appGlobals = {
  /** The dark-mode flag as it was when the app started; nothing changes it afterwards. */
  isDarkGlobal: false,
};
