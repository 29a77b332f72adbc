/*
 * Checks that a held list of quotes survives bad replies, and which entry shapes quoteText
 * accepts. The first test loads one good list and then fetches again against replies that fail in
 * different ways.
 */
import { describe, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { testServices } from '../../../app/testing/testServices';
import { DailyMotivationViewModel, quoteText } from './DailyMotivationViewModel';

describe('DailyMotivationViewModel', () => {
  it('replaces the list only with a good reply', async () => {
    const services = testServices();
    const model = services.registry.get(DailyMotivationViewModel);
    const entry = { image_url: 'coaches/maya.png', quote: { description: 'Breathe.' } };
    services.transport.json(AppUrl.dailyMotivation, { coach_with_quotes: [entry] });
    await model.fetchDailyMotivationsList();
    // A server error, a list field that is an object, and a body that is an array. Each fetch is
    // awaited before the next is set up, so every bad reply meets the list already held.
    for (const reply of [{ status: 500 }, { body: { coach_with_quotes: {} } }, { body: [] }]) {
      services.transport.once(AppUrl.dailyMotivation, reply);
      await model.fetchDailyMotivationsList();
    }
    expect(model.coachWithQuotes).toEqual([entry]);
  });

  // Only a string description inside an object counts: a number is not converted, and a bare
  // string quote is not taken as the text.
  it.each([
    [{ quote: { description: 'Hi' } }, 'Hi'],
    [{ quote: { description: 3 } }, null],
    [{ quote: 'Hi' }, null],
    [{}, null],
  ])('the quote of %j is %s', (entry, text) => {
    expect(quoteText(entry)).toBe(text);
  });
});
