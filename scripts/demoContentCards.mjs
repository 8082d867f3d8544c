// The content cards `npm run demo` gives the web build, so the Messages screen has something to
// show: the web build has no Braze SDK and reads its cards from `window.__contentCards`, which
// this script sets before the app starts.

/** The script that sets the cards, dated relative to the moment the page loads; links go to `siteUrl`. */
export function demoContentCardsScript(siteUrl) {
  const cards = [
    [
      'welcome',
      5 * 60,
      'Welcome to Brackenfold',
      'Your card, your points and your offers, all in one place.',
      {},
      undefined,
    ],
    [
      'footy-finals',
      26 * 3600,
      'Finals on the big screens',
      'Book a table for the finals and your first round of chips is on us.',
      { CTA: 'Book a table' },
      `${siteUrl}/footy-finals`,
    ],
    [
      'double-points',
      3 * 24 * 3600,
      'Double points weekend',
      'Every visit this weekend earns twice the points.',
      {},
      undefined,
    ],
  ];
  return `(function () {
  var now = Math.floor(Date.now() / 1000);
  window.__contentCards = ${JSON.stringify(
    cards.map(([id, age, title, cardDescription, extras, url]) => ({
      id,
      age,
      type: 'Classic',
      title,
      cardDescription,
      ...(url ? { url } : {}),
      viewed: false,
      pinned: false,
      dismissible: true,
      isControl: false,
      extras,
    })),
  )}.map(function (card) {
    var created = now - card.age;
    delete card.age;
    card.created = created;
    return card;
  });
})();
`;
}
