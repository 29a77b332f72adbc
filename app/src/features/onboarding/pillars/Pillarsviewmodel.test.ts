/*
 * Checks that the pillar view model turns whatever list the server sends into four usable page
 * texts, and that its status follows each fetch. The replies range from a full list to no list at
 * all, and the texts are read back through pillarAt, as the pages do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testServices, type TestServices } from '../../../app/testing/testServices';
import { AppUrl } from '../../../api/AppUrl';
import { Status } from '../../../api/Status';
import { Pillarsviewmodel } from './Pillarsviewmodel';

let services: TestServices;

beforeEach(() => {
  services = testServices({ appPages: true });
});

describe('Pillarsviewmodel', () => {
  it.each([
    {
      name: 'four pillars',
      body: {
        pillars: [
          { pillar_name: 'A', content: 'a' },
          { pillar_name: 'B', content: 'b' },
          { pillar_name: 'C', content: 'c' },
          { pillar_name: 'D', content: 'd' },
        ],
      },
      expected: ['A:a', 'B:b', 'C:c', 'D:d'],
    },
    {
      name: 'fewer pillars, missing and odd keys',
      body: { pillars: [{ pillar_name: 7 }, { content: 'only body' }, 'junk'] },
      expected: ['7:', ':only body', ':', ':'],
    },
    { name: 'no list at all', body: { success: true }, expected: [':', ':', ':', ':'] },
  ])('$name: pages get texts and nothing throws', async ({ body, expected }) => {
    services.transport.json(AppUrl.onboarding, body);
    const model = new Pillarsviewmodel(services);
    await model.Fetchonboardingmethod();
    expect(model.pillarsResponse.status).toBe(Status.COMPLETED);
    // Reads all four indexes whatever the reply held: a name of 7 without content gives "7:", and
    // an index past the end of the list gives ":".
    const texts = [0, 1, 2, 3].map((i) => model.pillarAt(i));
    expect(texts.map((t) => `${t.pillarName}:${t.content}`)).toEqual(expected);
  });

  it('a failed fetch is an error with the text, and the status is LOADING again on the next', async () => {
    services.transport.loseConnection(AppUrl.onboarding);
    const model = new Pillarsviewmodel(services);
    await model.Fetchonboardingmethod();
    expect(model.pillarsResponse.status).toBe(Status.ERROR);
    expect(model.pillarsResponse.message).toContain('No Internet Connection');
    const again = model.Fetchonboardingmethod();
    // Checked before awaiting, because the status is reset in the synchronous part of the call,
    // ahead of the request.
    expect(model.pillarsResponse.status).toBe(Status.LOADING);
    // Lets the second fetch settle inside the test.
    await again;
  });
});
