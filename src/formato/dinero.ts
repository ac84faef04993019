// Money texts: "$" and whole pesos with "." every three digits from the right, no decimals, no
// space; "—" for an absent amount. Amounts the backend sends whole (the active request's, the
// history's) and the estimate, which is rounded, reach a whole number differently, hence two
// functions over one grouping.

const SIN_MONTO = '—';

/** The digits of a whole number with "." every three from the right; a minus sign stays in front. */
function agrupar(entero: number): string {
  // BigInt writes every digit even past 2^53, where String() would switch to "1e+21".
  const digitos = BigInt(Math.abs(entero)).toString();
  let texto = '';
  for (let i = 0; i < digitos.length; i++) {
    if (i > 0 && (digitos.length - i) % 3 === 0) texto += '.';
    texto += digitos[i];
  }
  // Outside the grouping, so -150 reads "-150" and never "-.150".
  return entero < 0 ? `-${texto}` : texto;
}

function conSimbolo(entero: number): string {
  return `$${agrupar(entero)}`;
}

function ausente(valor: number | null | undefined): valor is null | undefined {
  // NaN and the infinities are no amount either; no JSON reply can carry them.
  return valor === null || valor === undefined || !Number.isFinite(valor);
}

/** An amount the backend sends in whole pesos (the active request, the history): 8500 → "$8.500",
 * -1500 → "$-1.500". */
export function precioEntero(valor: number | null | undefined): string {
  // Whole pesos by contract; a stray fraction is cut rather than shown.
  return ausente(valor) ? SIN_MONTO : conSimbolo(Math.trunc(valor));
}

/** An amount of the fare estimate, to the nearest peso with halves away from zero: 999.5 → "$1.000". */
export function precioRedondeado(valor: number | null | undefined): string {
  if (ausente(valor)) return SIN_MONTO;
  // Math.round alone sends halves up (-1500.5 → -1500); rounding the size keeps them symmetric.
  // `+ 0` turns the -0 of a small negative into 0, so it never reads "$-0".
  return conSimbolo(Math.sign(valor) * Math.round(Math.abs(valor)) + 0);
}
