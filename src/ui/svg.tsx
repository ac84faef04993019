// The vector shapes the app draws (icons, the route strip, the scroll fade). Phones draw them with
// the vector library; the web draws the page's own SVG elements (svg.web.tsx).
export { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
