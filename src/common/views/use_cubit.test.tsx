/*
 * Draws a small screen that uses the four cubit hooks together and sends an answer right after its
 * first drawing. Preact's own render is used, so the listener and the handler must already be
 * subscribed through layout effects when the answer comes.
 */
import { render as draw } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../utils/cubit';
import { useCubitEffect, useCubitInstance, useCubitListener, useCubitState } from './use_cubit';

class Probe extends Cubit<number, string> {
  constructor() {
    super(0);
  }
  answer(n: number) {
    this.emit(n);
    this.effect(`toast ${n}`);
  }
}

let host: HTMLElement | undefined;
afterEach(() => {
  if (host) draw(null, host);
  host?.remove();
  host = undefined;
});

describe('a screen hears its holder from its first drawing', () => {
  it('a state and an effect sent before the page effects ran reach the listener and the handler', async () => {
    const probe = new Probe();
    const states: number[] = [];
    const effects: string[] = [];
    function Screen() {
      const cubit = useCubitInstance(() => probe);
      const state = useCubitState(cubit);
      useCubitListener(cubit, (s) => states.push(s));
      useCubitEffect(cubit, (e) => effects.push(e));
      return <p>{state}</p>;
    }
    host = document.body.appendChild(document.createElement('div'));
    // Drawn without the test helper's flush: the page's effects wait for a frame, an answer already in does not.
    draw(<Screen />, host);
    await Promise.resolve();
    probe.answer(7);
    expect(states).toEqual([7]);
    expect(effects).toEqual(['toast 7']);
    // The state hook subscribes in a page effect and so misses the emit; it copies the cubit's
    // state when that effect runs, which turns the text to 7 after a wait.
    await new Promise((r) => setTimeout(r, 30));
    expect(host.textContent).toBe('7');
  });
});
