// One icon of ionicons, as the build's icon modules give it: the picture as an SVG data address.
declare module 'ionicon:*' {
  const icon: string;
  export default icon;
}
