/*
 * Checks the rules that tie a category's switch to its sub-category boxes, using small categories
 * reduced to their on and off flags.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationCategoryEntity } from '../domain/entities/manage_notification_entity';
import { switchCategory, tickSubCategory } from './category_editing';

/**
 * The first argument is the category's own flag, the rest are its sub-categories' flags, with ids
 * S0, S1 and so on.
 */
const category = (
  enable: boolean | undefined,
  ...subs: Array<boolean | undefined>
): NotificationCategoryEntity => ({
  categoryId: 'C',
  enable,
  subCategories: subs.map((e, i) => ({ subCategoryId: `S${i}`, enable: e })),
});
/**
 * Flattens a category to one list, its own flag first, so [true, false, true] means on, with only
 * the second box ticked.
 */
const flags = (c: NotificationCategoryEntity) => [c.enable, ...c.subCategories.map((s) => s.enable)];

describe('editing rules', () => {
  // The category's old flags do not matter: true, undefined and false all become the new value.
  it.each([
    [
      'switching off unticks every sub-category',
      category(true, true, undefined, false),
      false,
      [false, false, false, false],
    ],
    ['switching on ticks every sub-category', category(false, false, false), true, [true, true, true]],
    ['a category without sub-categories just switches', category(undefined), true, [true]],
  ])('%s', (_n, before, value, after) => {
    expect(flags(switchCategory(before, value))).toEqual(after);
  });

  // The category's flag follows from the boxes after the edit: unticking box 1 of [false, true]
  // leaves none ticked, so the category goes off.
  it.each([
    [
      'ticking one of a switched-off category switches it on',
      category(false, false, false),
      1,
      true,
      [true, false, true],
    ],
    [
      'unticking the last ticked one switches it off',
      category(true, false, true),
      1,
      false,
      [false, false, false],
    ],
    ['unticking one of two keeps it on', category(true, true, true), 0, false, [true, false, true]],
    ['a box that reports no value counts as unticked', category(true, true), 0, undefined, [false, false]],
  ])('%s', (_n, before, index, value, after) => {
    expect(flags(tickSubCategory(before, index, value))).toEqual(after);
  });

  // Both rules must return new objects, since the screen keeps the categories as state and the
  // loaded record may be shared.
  it('leaves the record it was given unchanged', () => {
    const before = category(true, true);
    switchCategory(before, false);
    tickSubCategory(before, 0, false);
    expect(flags(before)).toEqual([true, true]);
  });
});
