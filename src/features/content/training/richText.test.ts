/*
 * Checks the rich text parser, the test for web links, the welcome text and the training headings
 * without drawing anything. The welcome case runs the whole path from portal setting to parsed
 * link, so it also guards the HTML that `welcomeText` builds.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink, parseRichText } from './richText';
import { trainingPortalAddress, welcomeText } from './Training';
import { NO_PUBLISH_DATE, trainingHeading } from './trainingHeading';

describe('rich text', () => {
  it('draws bold runs, web links and breaks', () => {
    // The entity is decoded, and "here" carries both the bold flag and the address because the
    // bold tag sits inside the link.
    expect(parseRichText('Hi &amp; welcome<br><a href="https://portal.example/x"><b>here</b></a>')).toEqual([
      { kind: 'text', text: 'Hi & welcome', bold: false },
      { kind: 'break' },
      { kind: 'text', text: 'here', bold: true, href: 'https://portal.example/x' },
    ]);
  });

  // Unsupported elements stay visible as their own source text, while a link with another scheme
  // keeps its words and loses its address.
  it.each([
    { case: 'a script', html: '<script>alert(1)</script>', text: '<script>alert(1)</script>' },
    { case: 'an element with a handler', html: '<div onclick="x()">hi</div>', text: '<div onclick="x()">hi</div>' },
    { case: 'a javascript: link', html: '<a href="javascript:alert(1)">go</a>', text: 'go' },
    { case: 'a data: link', html: '<a href="data:text/html,<b>x</b>">go</a>', text: 'go' },
  ])('$case renders as text and opens nothing', ({ html, text }) => {
    const nodes = parseRichText(html);
    // Text may be split over several nodes, so they are joined before the comparison.
    expect(nodes.map((n) => (n.kind === 'text' ? n.text : '')).join('')).toContain(text);
    expect(nodes.some((n) => n.kind === 'text' && n.href)).toBe(false);
  });

  it('keeps images only from web or inline picture addresses', () => {
    // Of the three sources the `javascript:` one is dropped, which leaves two images.
    const nodes = parseRichText('<img src="https://a.example/p.png"><img src="javascript:x"><img src="data:image/png;base64,AA==">');
    expect(nodes.filter((n) => n.kind === 'image')).toHaveLength(2);
  });

  // Just http and https count. A relative address is refused too, so the portal address must be
  // made absolute before it is linked.
  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['/relative', false],
    [undefined, false],
  ])('%s leaves the app: %s', (href, ok) => {
    expect(isWebLink(href as string | undefined)).toBe(ok);
  });

  it('the welcome page links "here" to the portal, resolved on the app origin', () => {
    // Setting and origin are passed in, so the result does not depend on the app's settings.
    const portal = trainingPortalAddress('/training/', 'http://localhost:8080');
    expect(portal).toBe('http://localhost:8080/training/');
    const nodes = parseRichText(welcomeText(portal));
    expect(nodes[0]).toEqual({ kind: 'text', text: 'Welcome Mivrans!', bold: false });
    // The link has to be the last node, so any text added after it in the welcome page breaks this
    // check.
    expect(nodes.at(-1)).toEqual({ kind: 'text', text: 'here', bold: true, href: portal });
  });
});

describe('training headings', () => {
  // Both written date forms give the same heading style, with the two-digit year 21 read as 2021.
  // The name "NA: " gets the label for no date, while other unreadable text gives "Invalid Date".
  it.each([
    ['05-Mar-21', '05 Mar 2021'],
    ['2024-04-01', '01 Apr 2024'],
    ['NA: ', NO_PUBLISH_DATE],
    ['soon', 'Invalid Date'],
  ])('%s reads %s', (name, heading) => {
    expect(trainingHeading(name)).toBe(heading);
  });
});
