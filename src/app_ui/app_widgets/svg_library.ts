// The drawing library as one chunk of its own name; only svg_kit loads it.
/* eslint-disable no-restricted-imports */
export { Circle, Path, Rect, Svg } from "react-native-svg";
