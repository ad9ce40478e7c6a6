/*
 * Checks the texts of a history row and the choice of the entry it offers. The short form is cut
 * from an address at its first comma, and the second line is what remains of the full address once
 * that short form is taken away, so both have to agree on Latin and Arabic commas.
 */
import { anAddressEntry } from '../../test/factories';
import { addressDescription, historySecondLine, newestHistoryEntry } from './history';

describe('history row text', () => {
  it.each([
    ['Latin comma', 'Tahrir Square', 'Tahrir Square, Qasr El Nil, Cairo', 'Qasr El Nil, Cairo'],
    [
      'Arabic comma',
      'ميدان التحرير',
      'ميدان التحرير، قصر النيل، محافظة القاهرة، مصر',
      'قصر النيل، محافظة القاهرة، مصر',
    ],
    ['no blank after the comma', '15 Tahrir St', '15 Tahrir St,Dokki', 'Dokki'],
    ['an empty full address', 'Tahrir Square', '', ''],
    ['the short form only', 'Tahrir Square', 'Tahrir Square', ''],
    // Only the first occurrence goes; the character dropped is whatever follows it.
    ['the short form twice', 'Road 9', 'Road 9, Road 9 Maadi', 'Road 9 Maadi'],
  ])('second line with %s', (_case, description, longAddress, expected) => {
    // For the first row, removing "Tahrir Square" leaves ", Qasr El Nil, Cairo"; one character is
    // dropped and the rest trimmed. When nothing is left, the result stays an empty text.
    expect(historySecondLine(anAddressEntry({ description, longAddress }))).toBe(expected);
  });

  it.each([
    ['Tahrir Square, Qasr El Nil, Cairo', 'Tahrir Square'],
    ['  ميدان التحرير ، قصر النيل، مصر', 'ميدان التحرير'],
    // Whichever comma comes first ends the short form.
    ['شارع ٩، Maadi, Cairo', 'شارع ٩'],
    ['Abbas St, مدينة نصر، القاهرة', 'Abbas St'],
    ['Unnamed Road', 'Unnamed Road'],
  ])('"%s" is kept in the history as "%s"', (address, description) => {
    expect(addressDescription(address)).toBe(description);
  });

  it('offers the newest entry, the last of the list', () => {
    const list = ['A', 'B', 'C'].map((description) => anAddressEntry({ description }));
    expect(newestHistoryEntry(list)?.description).toBe('C');
    // An empty list gives undefined, so a caller has to handle having no entry.
    expect(newestHistoryEntry([])).toBeUndefined();
  });
});
