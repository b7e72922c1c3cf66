// The colours of the app's artwork, shared by the pictures of the web build and of the Android shell.
export const red = '#BD1616';
export const deepRed = '#7A0D0D';
export const gold = '#FABF0C';
export const navy = '#102368';

/** The tint Android gives the white status-bar icon of a notification. */
export const notificationIconColour = red;
