import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { Status } from '../../../api/Status';
import { FakeTransport } from '../../../api/testing/FakeTransport';
import { useMemoryKeyValueStore } from '../../../session/keyValueStore';
import { Pillarsviewmodel } from './Pillarsviewmodel';

let fake: FakeTransport;

beforeEach(() => {
  useMemoryKeyValueStore();
  fake = new FakeTransport().install();
});

afterEach(() => fake.uninstall());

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
    fake.json(AppUrl.onboarding, body);
    const model = new Pillarsviewmodel();
    await model.Fetchonboardingmethod();
    expect(model.pillarsResponse.status).toBe(Status.COMPLETED);
    const texts = [0, 1, 2, 3].map((i) => model.pillarAt(i));
    expect(texts.map((t) => `${t.pillarName}:${t.content}`)).toEqual(expected);
  });

  it('a failed fetch is an error with the text, and the status is LOADING again on the next', async () => {
    fake.loseConnection(AppUrl.onboarding);
    const model = new Pillarsviewmodel();
    await model.Fetchonboardingmethod();
    expect(model.pillarsResponse.status).toBe(Status.ERROR);
    expect(model.pillarsResponse.message).toContain('No Internet Connection');
    const again = model.Fetchonboardingmethod();
    expect(model.pillarsResponse.status).toBe(Status.LOADING);
    await again;
  });
});
