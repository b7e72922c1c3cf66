// Ionic's own build of the icon element, which shares its runtime with the other elements; the
// package ships no declarations for it.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
