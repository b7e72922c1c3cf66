/** Which message pages are open, for the home screen's push handler. */
export const openPages = {
  chatScreenOpen: false,
  contactUsScreenOpen: false,
};
