/*
 * Checks the run orders that roundOrders makes for the bench: complete rounds, varied neighbours
 * and the same result on every call.
 */
import { describe, expect, it } from 'vitest';
import { roundOrders } from '../bench/timing.mjs';

const targets = ['static floor', 'data floor', 'peer', ...Array.from({ length: 17 }, (_, i) => `/route${i}`)];

describe('the bench rounds', () => {
  const orders = roundOrders(targets, 7);

  it('runs every target once per round, the warm-up included', () => {
    expect(orders).toHaveLength(8);
    for (const order of orders) expect([...order].sort()).toEqual([...targets].sort());
  });

  it('gives no target the same neighbour before it in every timed round', () => {
    // The first order is the warm-up, so seven timed rounds remain.
    const timed = orders.slice(1);
    const alwaysAfterTheSame = targets.filter((t) => {
      // A target at index 0 reads index -1, which is undefined, so leading every round also counts
      // as one unchanging neighbour.
      const before = new Set(timed.map((order) => order[order.indexOf(t) - 1] ?? '(first)'));
      return before.size === 1;
    });
    expect(alwaysAfterTheSame).toEqual([]);
  });

  it('repeats its orders from run to run, so two runs of the bench compare', () => {
    expect(roundOrders(targets, 7)).toEqual(orders);
  });
});
