// Each flag module of the picture set exports its SVG source as text.
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}
