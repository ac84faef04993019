/**
 * Starts a wave on `boton` from the pressed point (its centre for a key press), as a span laid
 * over the surface with the surface's own corners; it grows for up to 350 ms.
 */
export function lanzarOnda(
  boton: HTMLElement,
  color: string,
  toque: { locationX?: number; locationY?: number; pageX?: number; pageY?: number } | undefined,
  centrado = false,
): void {
  const estilo = window.getComputedStyle(boton);
  const caja = boton.getBoundingClientRect();
  const x = centrado || !toque ? caja.width / 2 : (toque.locationX ?? toque.pageX ?? 0);
  const y = centrado || !toque ? caja.height / 2 : (toque.locationY ?? toque.pageY ?? 0);
  const lado = centrado ? Math.min(caja.width, caja.height) * 1.5 : Math.max(caja.width, caja.height) * 2;

  const marco = document.createElement('span');
  marco.setAttribute('data-onda', '');
  Object.assign(marco.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: estilo.borderTopLeftRadius,
    borderTopRightRadius: estilo.borderTopRightRadius,
    borderBottomRightRadius: estilo.borderBottomRightRadius,
    borderBottomLeftRadius: estilo.borderBottomLeftRadius,
    overflow: centrado ? 'visible' : 'hidden',
  });
  const onda = document.createElement('span');
  Object.assign(onda.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(lado * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${lado}px`,
    height: `${lado}px`,
  });
  marco.appendChild(onda);
  boton.appendChild(marco);
  // Two frames: the grown state must land after the first one is drawn, or nothing animates.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      Object.assign(onda.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' });
    }),
  );
}

/** Fades out every wave on `boton` and takes it away once faded. */
export function apagarOndas(boton: HTMLElement): void {
  const marcos = boton.querySelectorAll<HTMLElement>('[data-onda]');
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      marcos.forEach((marco) => {
        const onda = marco.firstChild as HTMLElement | null;
        if (onda) Object.assign(onda.style, { transitionDuration: '250ms', opacity: '0' });
        setTimeout(() => marco.remove(), 500);
      });
    }),
  );
}
