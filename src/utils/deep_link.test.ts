/*
 * Checks which link data may change the shared deep-link record. Data that is not a map, lacks a
 * click flag of exactly true or carries a malformed id must leave both fields alone, while a valid
 * link sets them together. The record lives at module level, so its state carries over from one
 * call to the next unless it is reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deepLink, takeDeepLinkData } from './deep_link';

const ID = '64f1a2b3c4d5e6f708192a01';
const OTHER = '64f1a2b3c4d5e6f708192a02';

describe('takeDeepLinkData', () => {
  // The record is one object shared by the whole module, so a link accepted in one case would
  // otherwise still be there in the next.
  beforeEach(() => {
    deepLink.deepLinkClicked = false;
    deepLink.deepLinkUserId = '';
  });

  // The flag is compared strictly, so 1 and the text "true" are refused. The id must be 24 hex
  // digits from start to end, which is why one digit fewer, one more, or a valid id inside a
  // longer text all fail.
  it.each([
    ['clicked false', { '+clicked_branch_link': false, userId: ID }],
    ['clicked missing', { userId: ID }],
    ['clicked as the text "true"', { '+clicked_branch_link': 'true', userId: ID }],
    ['clicked as 1', { '+clicked_branch_link': 1, userId: ID }],
    ['no userId', { '+clicked_branch_link': true }],
    ['userId a number', { '+clicked_branch_link': true, userId: 42 }],
    ['userId empty', { '+clicked_branch_link': true, userId: '' }],
    ['userId malformed', { '+clicked_branch_link': true, userId: '../admin' }],
    ['userId too short', { '+clicked_branch_link': true, userId: ID.slice(1) }],
    ['userId with a digit after the id', { '+clicked_branch_link': true, userId: ID + '0' }],
    ['userId with a path after the id', { '+clicked_branch_link': true, userId: ID + '/../admin' }],
    ['userId with a letter before the id', { '+clicked_branch_link': true, userId: 'x' + ID }],
    ['not a map', 'userId'],
    ['a number', 7],
    ['a list', [true, ID]],
    ['undefined', undefined],
    ['null', null],
  ])('%s changes nothing', (_name, data) => {
    takeDeepLinkData(data);
    expect(deepLink).toEqual({ deepLinkClicked: false, deepLinkUserId: '' });
  });

  it('starts with no link clicked and no id', async () => {
    // Clearing the module cache makes the import below evaluate the module again. Otherwise it
    // would return the record that beforeEach has just reset, and the initial values would go
    // untested.
    vi.resetModules();
    const fresh = await import('./deep_link');
    expect(fresh.deepLink).toEqual({ deepLinkClicked: false, deepLinkUserId: '' });
  });

  it('a clicked link sets both; a later one overwrites the id', () => {
    takeDeepLinkData({ '+clicked_branch_link': true, userId: ID, type: 'profile' });
    expect(deepLink).toEqual({ deepLinkClicked: true, deepLinkUserId: ID });
    takeDeepLinkData({ '+clicked_branch_link': true, userId: OTHER });
    expect(deepLink.deepLinkUserId).toBe(OTHER);
  });
});
