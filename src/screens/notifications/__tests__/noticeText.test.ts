/*
 * Checks the phrase of each handled type and of an unknown one, which gets the new-post phrase;
 * the expected texts are the English translations.
 */
import { getNotificationText } from '../noticeText';

describe('the sentence of a notice', () => {
  test.each([
    ['Reaction', ' liked your post'],
    ['Comment', ' commented on your post'],
    ['MentionComment', ' mentioned you '],
    ['MentionPost', ' mentioned you '],
    ['Mention', ' published a post'],
    ['Follow', ' started following you.'],
    ['SomethingNew', ' published a post'],
  ])('%s reads "%s" after the user name, with one blank between', (type, text) => {
    expect(getNotificationText(type)).toBe(text);
  });
});
