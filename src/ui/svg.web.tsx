import type { ReactNode } from 'react';

// The same shapes as the page's own SVG elements: the browser draws SVG itself, so the vector
// library's components stay out of the start script. Only the properties the app uses are taken.

interface PropsSvg {
  width: number | string;
  height: number | string;
  viewBox?: string;
  pointerEvents?: 'none';
  testID?: string;
  'aria-hidden'?: boolean;
  focusable?: boolean;
  children?: ReactNode;
}

const sinPuntero = { pointerEvents: 'none' } as const;

export function Svg({ testID, pointerEvents, children, ...atributos }: PropsSvg) {
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: the drawings decorate; the controls and texts beside them carry the names
    <svg {...atributos} style={pointerEvents === 'none' ? sinPuntero : undefined} data-testid={testID}>
      {children}
    </svg>
  );
}

interface PropsTrazo {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
}

export function Path(props: PropsTrazo & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: PropsTrazo & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Line(props: PropsTrazo & { x1: number; y1: number; x2: number; y2: number }) {
  return <line {...props} />;
}

export function Rect(props: PropsTrazo & { width: number | string; height: number | string }) {
  return <rect {...props} />;
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

export function LinearGradient(props: {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children?: ReactNode;
}) {
  return <linearGradient {...props} />;
}

export function Stop(props: { offset: string; stopColor: string; stopOpacity: number }) {
  return <stop {...props} />;
}
