import { keepBracketsTogether } from './Toggle';

test.each([
  ['pro Schachtel (20 Stk)', 'pro Schachtel (20\u00A0Stk)'],
  ['pro Zigarette', 'pro Zigarette'],
  ['(a b) und (c d e)', '(a\u00A0b) und (c\u00A0d\u00A0e)'],
  ['offen (ohne Ende', 'offen (ohne Ende'],
])('%p keeps its bracketed words on one line', (label, shown) => {
  expect(keepBracketsTogether(label)).toBe(shown);
});
