/*
 * Runs one Oyentes with four listeners, two that throw, one that rejects and one that works, and
 * checks what was heard and reported before and after an unsubscribe.
 */
import { Oyentes } from './Oyentes';

describe('Oyentes', () => {
  it('tells every listener in order; one that throws or rejects is reported and the others still hear', async () => {
    const reportados: unknown[] = [];
    const oyentes = new Oyentes((error) => {
      reportados.push(error);
      // A report path that fails itself stops nobody either.
      if (error === 'b') throw new Error('sin informes');
    });
    const oidos: string[] = [];
    oyentes.subscribe(() => {
      oidos.push('a');
      throw 'a';
    });
    oyentes.subscribe(() => {
      oidos.push('b');
      throw 'b';
    });
    oyentes.subscribe(async () => {
      oidos.push('c');
      throw 'c';
    });
    const quitar = oyentes.subscribe(() => oidos.push('d'));

    oyentes.avisar();
    // The rejection of 'c' is reported in a microtask, and setImmediate fires after those have
    // run.
    await new Promise((r) => setImmediate(r));
    expect(oidos).toEqual(['a', 'b', 'c', 'd']);
    expect(reportados).toEqual(['a', 'b', 'c']);

    quitar();
    oidos.length = 0;
    oyentes.avisar();
    expect(oidos).toEqual(['a', 'b', 'c']);
  });
});
