/*
 * Checks how the reply records turn parsed JSON into fields through `fromJson` and back into plain
 * objects through `toJson`. The first group runs a table of replies, each spoiled by a wrong
 * value, and expects the read to throw. The second reads valid or partial replies, looks at what
 * absent and null values become, and writes some of them back. Each test builds its own JSON and
 * shares no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { checkuserdata } from '../session/checkuserdata';
import { Getusermodel } from '../session/Getusermodel';
import { User } from '../session/User';
import { Categorylist } from './categories/Categorylist';
import { Challengesmodel } from './challenges/Challengesmodel';
import { Coachquotemodel } from './coachquote/Coachquotemodel';
import { Coachmodel } from './coaches/Coachmodel';
import { Allgrouplistmodel } from './groups/Allgrouplistmodel';
import { motivatiochallange } from './motivation/motivatiochallange';
import { Mygroupsallmodel } from './mygroups/Mygroupsallmodel';
import { AboutApp } from './pages/AboutApp';
import { Gethelpmodel } from './pages/Gethelpmodel';
import { Privacymodel } from './pages/Privacymodel';
import { Searchusernewmodel } from './search/Searchusernewmodel';
import { Allsettingmodel } from './settings/Allsettingmodel';
import { Spotlightmodel } from './spotlight/Spotlightmodel';

describe('a value of the wrong type fails the whole read', () => {
  // Each row holds a title, a reader and the spoiled JSON; the arrows give the readers of
  // different classes one signature. Values are not converted to fit: an id sent as '1' is
  // refused, and so is 1.5, which is not whole. A bad value may sit deep: `is_active` lies two
  // lists down, and its error must still come out of the outermost read.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['a reply that is a list', (j) => AboutApp.fromJson(j), [{ id: 1 }]],
    ['about id as text', (j) => AboutApp.fromJson(j), { aboutapp: [{ id: '1' }] }],
    ['help element not an object', (j) => Gethelpmodel.fromJson(j), { gethelp: ['x'] }],
    ['help text a number', (j) => Gethelpmodel.fromJson(j), { gethelp: [{ gethelp_text: 2 }] }],
    ['category id as text', (j) => Categorylist.fromJson(j), { categories_list: [{ id: '1' }] }],
    [
      'member follow_status 1',
      (j) => Searchusernewmodel.fromJson(j),
      { users: [{ follow_status: 1 }] },
    ],
    ['member id 1.5', (j) => Searchusernewmodel.fromJson(j), { users: [{ id: 1.5 }] }],
    ['coach_selected "1"', (j) => Coachmodel.fromJson(j), { coach: [{ coach_selected: '1' }] }],
    ['setting status as text', (j) => Allsettingmodel.fromJson(j), { settings: [{ status: '0' }] }],
    [
      'setting name a number',
      (j) => Allsettingmodel.fromJson(j),
      { settings: [{ setting_name: 3 }] },
    ],
    ['group joined as 1', (j) => Allgrouplistmodel.fromJson(j), { groups: [{ joined: 1 }] }],
    ['groups not a list', (j) => Allgrouplistmodel.fromJson(j), { groups: { id: 1 } }],
    [
      'group admin phone as text',
      (j) => Allgrouplistmodel.fromJson(j),
      { groups: [{ group_admins: { phone_no: '555' } }] },
    ],
    [
      'my group created_at a number',
      (j) => Mygroupsallmodel.fromJson(j),
      { groups: [{ created_at: 5 }] },
    ],
    ['spotlight success true', (j) => Spotlightmodel.fromJson(j), { success: true }],
    ['quote coach a list', (j) => Coachquotemodel.fromJson(j), { coach: [] }],
    ['mood id as text', (j) => Coachquotemodel.fromJson(j), { moods: [{ id: '4' }] }],
    ['challenge day as text', (j) => Challengesmodel.fromJson(j), { challenges: [{ day: '1' }] }],
    [
      'answer is_active as text',
      (j) => Challengesmodel.fromJson(j),
      { challenges: [{ wchallengesp: [{ is_active: '1' }] }] },
    ],
    [
      'motivation duration as text',
      (j) => motivatiochallange.fromJson(j),
      { motivation: [{ duration: '10' }] },
    ],
    ['user result "true"', (j) => Getusermodel.fromJson(j), { result: 'true' }],
    ['user list of texts', (j) => Getusermodel.fromJson(j), { user: ['a'] }],
    ['check message a number', (j) => checkuserdata.fromJson(j), { message: 1 }],
  ])('%s', (_name, read, json) => {
    // The arrow delays the read until `toThrow` runs it; a direct call would throw before there is
    // an expectation to catch it.
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('reading and writing back', () => {
  it('absent and null lists stay absent; an empty list stays empty', () => {
    // An absent key reads as null, not undefined, so one check covers both absent and null lists.
    expect(AboutApp.fromJson({}).aboutapp).toBeNull();
    expect(Gethelpmodel.fromJson({ gethelp: null }).gethelp).toBeNull();
    expect(Privacymodel.fromJson({}).toJson()).toEqual({});
    expect(Allgrouplistmodel.fromJson({ groups: [] }).groups).toEqual([]);
    // Keys match by exact case: the reply says `quotes` but the record reads `Quotes`, so the
    // entry is passed over without an error.
    expect(Coachquotemodel.fromJson({ quotes: [{ id: 1 }] }).Quotes).toBeNull();
  });

  it('group text fields hold the text form, truth values stay typed', () => {
    const [group] =
      Allgrouplistmodel.fromJson({
        groups: [{ id: 17, members: 5, joined: true, group_members: null }],
      }).groups ?? [];
    // An absent text field holds the four-letter text 'null', so comparing it with null would not
    // notice the missing description.
    expect([group.id, group.members, group.group_description]).toEqual(['17', '5', 'null']);
    expect([group.joined, group.request_status, group.group_members]).toEqual([true, null, null]);
    const json = group.toJson();
    // The input had only four keys, one of them null, so this count includes fields the record
    // fills in itself. It changes when a written field is added or removed.
    expect(Object.keys(json)).toHaveLength(28);
    expect('group_members' in json).toBe(false);
    // `created_at` of this record is read with `readText`, which leaves a real null for an absent
    // value instead of the text 'null'.
    expect(Mygroupsallmodel.fromJson({ groups: [{}] }).groups?.[0].created_at).toBeNull();
  });

  it('a user record holds text, "null" when absent, and writes its keys in order', () => {
    const user = User.fromJson({ uid: 3, user_role: 1, pledge: '0', device_token: 'd' });
    expect([user.uid, user.user_role, user.motivation]).toEqual(['3', '1', 'null']);
    // `device_token` came last in the input but is written seventh: the order follows the record,
    // not the reply.
    expect(Object.keys(user.toJson()).slice(0, 8)).toEqual([
      'uid',
      'fname',
      'lname',
      'uname',
      'email',
      'phone_no',
      'device_token',
      'gender',
    ]);
    expect(Object.keys(user.toJson())).toHaveLength(27);
    expect(Getusermodel.fromJson({ result: true, user: null }).toJson()).toEqual({ result: true });
  });

  it('round-trips a daily quote reply', () => {
    const reply = {
      success: true,
      coach: { name: 'Ana', status: '1', image_url: 'c.png', coach_id: 2, user_id: 8 },
      Quotes: [
        {
          id: 1,
          coach_id: 2,
          quote_date: '2024-01-01',
          sequence: 1,
          quote_name: 'q',
          description: 'Be kind',
          created_at: null,
          updated_at: null,
        },
      ],
      moods: [{ id: 4, mood_name: 'Calm', mood_emoji: '😌', created_at: null, updated_at: null }],
    };
    // The null dates inside the quote and the mood must be written back as null. `toEqual` tells
    // null from a missing key, so dropping them would fail here.
    expect(Coachquotemodel.fromJson(reply).toJson()).toEqual(reply);
  });
});
