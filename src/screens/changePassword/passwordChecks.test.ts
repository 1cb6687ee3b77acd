/*
 * Runs passwordChangeProblem over a table of entries and expects the exact refusal text, or null
 * when all is well. The second row breaks several rules at once, so the order of the checks is
 * fixed along with their wording.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeProblem } from './passwordChecks';

// ' 12345 ' is seven characters as typed but five once trimmed, so it is still refused for its
// length.
describe('the password change checks, first failure wins', () => {
  it.each<[string, string, string, string | null]>([
    ['', 'milk12', 'milk12', 'Please enter your current password'],
    ['   ', '12345', '', 'Please enter your current password'],
    // The length comes before the current password is compared or checked.
    ['demo1234', '12345', '12345', 'New password must be at least 6 characters long'],
    ['demo1234', ' 12345 ', ' 12345 ', 'New password must be at least 6 characters long'],
    ['demo1234', ' demo1234 ', 'demo1234', 'New password cannot be the same as your current password'],
    ['demo1234', 'milk1234', '', 'New passwords do not match'],
    ['demo1234', 'milk1234', 'milk12345', 'New passwords do not match'],
    ['demo1234', 'milk1234', ' milk1234 ', null],
  ])('current %j, new %j, confirmation %j', (current, next, confirmation, problem) => {
    expect(passwordChangeProblem({ current, next, confirmation })).toBe(problem);
  });
});
