/*
 * Guards the structure of the two policy texts, which are plain Markdown strings that the compiler
 * cannot check. Two helpers pull out the bold lines and the bold item labels, and one table holds
 * what each language must contain. The same four tests then run once per table entry, so a
 * section, label or placeholder changed in a policy must be changed in its entry too.
 */
import { privacyPolicyEn } from './privacy_en';
import { privacyPolicyFr } from './privacy_fr';

// Lines made only of bold text, i.e. the section headings and the date line.
function boldLines(doc: string): string[] {
  // A line counts only if the asterisks open and close it. "* **Cookies:** the Software..." starts
  // with a bullet, so it yields undefined and is filtered out.
  return doc
    .split('\n')
    .map((line) => line.match(/^\*\*(.+)\*\*$/)?.[1])
    .filter((text): text is string => text !== undefined);
}

// Bold labels that open bulleted items.
function itemLabels(doc: string): string[] {
  // The optional space before the colon allows for French punctuation: "* **Données de journal :**
  // ..." gives "Données de journal", without the space.
  return [...doc.matchAll(/^\* \*\*(.+?) ?:\*\*/gm)].map((match) => match[1]);
}

const documents = [
  {
    language: 'English',
    doc: privacyPolicyEn,
    title: '## Orlenti Privacy Policy',
    dateLine: 'Effective Date: 18-05-2024',
    placeholder: '[Insert Email Address]',
    otherPlaceholder: '[Insérer l',
    headings: [
      'Information We Collect',
      'How We Use Your Information',
      'Sharing Your Information',
      'Data Security',
      'Your Rights',
      "Children's Privacy",
      'Changes to this Privacy Policy',
      'Contact Us',
      'Additional Notes:',
    ],
    labels: [
      'Account Information', 'Usage Data', 'Device Information', 'Log Data', 'Cookies',
      'Providing and improving the Software', 'Personalisation', 'Communication', 'Compliance with the law',
      'Service Providers', 'Legal Requirements',
      'Access', 'Correction', 'Deletion',
    ],
    term: 'O-Messages',
  },
  {
    language: 'French',
    doc: privacyPolicyFr,
    title: '## Politique de confidentialité de Orlenti',
    dateLine: "Date d'entrée en vigueur : 18-05-2024 [Insérer la date]",
    placeholder: "[Insérer l'adresse e-mail]",
    otherPlaceholder: '[Insert Email Address]',
    headings: [
      'Informations que nous recueillons',
      'Comment nous utilisons vos informations',
      'Partage de vos informations',
      'Sécurité des données',
      'Vos droits',
      'Confidentialité des enfants',
      'Modifications de cette politique de confidentialité',
      'Nous contacter',
      'Notes supplémentaires :',
    ],
    labels: [
      'Informations de compte', "Données d'utilisation", "Informations sur l'appareil", 'Données de journal', 'Cookies',
      'Fournir et améliorer le Logiciel', 'Personnalisation', 'Communication', 'Respect de la loi',
      'Prestataires de services', 'Exigences légales',
      'Accès', 'Rectification', 'Suppression',
    ],
    term: 'O-messages',
  },
];

describe.each(documents)('$language privacy policy', (expected) => {
  const { doc } = expected;

  test('opens with the title, the bold date line and an introduction naming the product', () => {
    const [title, blank, date, blank2, intro] = doc.split('\n');
    expect([title, blank, date, blank2]).toEqual([expected.title, '', `**${expected.dateLine}**`, '']);
    expect(intro).toContain('Orlenti');
    // The introduction must be plain text, not a heading, a bold line or a bullet.
    expect(intro).toMatch(/^[^*#]/);
  });

  test('has its sections in order, each followed by text', () => {
    expect(boldLines(doc)).toEqual([expected.dateLine, ...expected.headings]);
    for (const heading of expected.headings) {
      // The heading is escaped so that any special character in it is matched literally. One blank
      // line and then a visible character must follow, so an empty section fails.
      expect(doc).toMatch(new RegExp(`\\*\\*${heading.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\*\\*\\n\\n\\S`));
    }
  });

  test('lists its items with bold labels, and three notes at the end', () => {
    expect(itemLabels(doc)).toEqual(expected.labels);
    // The closing notes carry no bold label, so itemLabels does not see them. They are counted as
    // bullets from the last heading to the end of the text.
    const notes = doc.slice(doc.lastIndexOf(`**${expected.headings.at(-1)}**`)).match(/^\* /gm);
    expect(notes).toHaveLength(3);
  });

  test('keeps the address placeholder in the three contact sentences', () => {
    // Splitting on a text that occurs three times gives four pieces.
    expect(doc.split(expected.placeholder)).toHaveLength(4);
    // Catches a placeholder left in the other language; the French fragment is short enough to
    // match both the address and the date placeholder.
    expect(doc).not.toContain(expected.otherPlaceholder);
    expect(doc).toContain(expected.term);
  });
});
