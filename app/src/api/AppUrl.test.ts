/*
 * Checks the pieces a request is built from and reported with: endpoint addresses, query encoding,
 * the HTTPS rule, and the texts of response holders and failures. No request is sent; the
 * functions are called directly. The expected addresses start from location.origin, so they hold
 * while VITE_API_BASE and VITE_MEDIA_BASE are unset.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './ApiResponse';
import { ApiResponseList } from './ApiResponseList';
import { AppUrl } from './AppUrl';
import { errorText } from './errorText';
import { FetchDataException } from './FetchDataException';
import { encodeQueryValue, withQuery } from './query';
import { assertSecureUrl } from './secureAddress';
import { Status, statusText } from './Status';

describe('AppUrl', () => {
  it('joins the API base and each path without doubled or missing "/"', () => {
    expect(AppUrl.baseUrl).toBe(`${location.origin}/api`);
    expect(AppUrl.likepost).toBe(`${location.origin}/api/addlike`);
    expect(AppUrl.createpassword).toBe(AppUrl.Changepassword);
    expect(AppUrl.searchuser).toBe(AppUrl.usersearch);
    // Walks the path table itself, so an endpoint added there is checked without a new line here.
    for (const [name, path] of Object.entries(AppUrl.paths)) {
      expect(AppUrl[name as keyof typeof AppUrl.paths]).toBe(AppUrl.baseUrl + path);
    }
  });

  it('appends a relative media path to the media base', () => {
    expect(AppUrl.mediaBaseUrl).toBe(`${location.origin}/media/`);
    expect(AppUrl.media('images/a.png')).toBe(`${location.origin}/media/images/a.png`);
  });
});

describe('query values', () => {
  // Form encoding writes a space as "+", so a literal "+" has to become "%2B" or it would be read
  // back as a space.
  it.each([
    ['a&b c', 'a%26b+c'],
    ['x=1?#', 'x%3D1%3F%23'],
    ['ümlaut+', '%C3%BCmlaut%2B'],
    [17, '17'],
  ])('%s is sent as one value', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  // Three starting points: no "?" gets one, a trailing "?" is not doubled, and an existing pair is
  // followed by "&".
  it('starts or continues the query', () => {
    expect(withQuery('https://h/api/group/all', { group_name: 'a&b' })).toBe(
      'https://h/api/group/all?group_name=a%26b',
    );
    expect(withQuery('https://h/api/groupsession?', { group_id: 3, date: '2024-01-02' })).toBe(
      'https://h/api/groupsession?group_id=3&date=2024-01-02',
    );
    expect(withQuery('https://h/api/x?a=1', { b: 'c d' })).toBe('https://h/api/x?a=1&b=c+d');
  });
});

describe('secure addresses', () => {
  it.each([
    ['https://api.example.com/api', true],
    ['http://localhost:8080/api', true],
    ['http://127.0.0.1:5173/api', true],
    ['http://127.4.5.6/api', true],
    ['http://[::1]:8080/api', true],
    ['http://api.example.com/api', false],
    ['http://192.168.1.10/api', false],
    ['http://127.0.0.1.example.com/api', false],
    ['ftp://localhost/api', false],
  ])('%s allowed: %s', (url, allowed) => {
    if (allowed) expect(() => assertSecureUrl(url)).not.toThrow();
    else expect(() => assertSecureUrl(url)).toThrow(/HTTPS/);
  });
});

describe('response holders and texts', () => {
  // String() goes through the holder's toString, so the spaces around each line break are part of
  // what is compared.
  it('writes a list holder as the app shows it', () => {
    expect(String(ApiResponseList.loading())).toBe(
      'Status : Status.LOADING \n Message : null \n Data: null',
    );
    expect(String(ApiResponseList.completed([1, 'a']))).toBe(
      'Status : Status.COMPLETED \n Message : null \n Data: [1, a]',
    );
    expect(String(ApiResponseList.error('Down'))).toBe(
      'Status : Status.ERROR \n Message : Down \n Data: null',
    );
    expect(statusText(Status.ERROR)).toBe('Status.ERROR');
  });

  it('writes a single holder in the same form', () => {
    expect(String(ApiResponse.loading())).toBe(
      'Status : Status.LOADING \n Message : null \n Data: null',
    );
    expect(String(ApiResponse.completed(5))).toBe(
      'Status : Status.COMPLETED \n Message : null \n Data: 5',
    );
    expect(String(ApiResponse.error('No Internet Connection'))).toBe(
      'Status : Status.ERROR \n Message : No Internet Connection \n Data: null',
    );
  });

  // An Error gives its message without the class name, so TypeError('bad') reads "bad"; a thrown
  // string is its own text.
  it('gives the text of any failure', () => {
    expect(errorText(new FetchDataException('No Internet Connection'))).toBe(
      'No Internet Connection',
    );
    expect(errorText(new TypeError('bad'))).toBe('bad');
    expect(errorText('plain')).toBe('plain');
  });
});
