/*
 * Checks the two lookups behind a new ticket: topic to category id, matched by exact spelling, and
 * picked file to type.
 */
import { fileTypeOf } from './picked_picture';
import { ticketCategoryIdFor } from './ticket_category';

describe('ticketCategoryIdFor', () => {
  // "toString" exists on every object, so it proves that inherited names are not taken for topics.
  it.each([
    ['My Order', '2402'],
    ['Profile Changes', '2394'],
    ['Order Tracking', '2403'],
    ['My Address', '2404'],
    ['Product related', '2405'],
    ['Others', '2400'],
    ['others', ''],
    ['Product Related', ''],
    ['', ''],
    ['toString', ''],
  ])('maps %j to %j', (topic, id) => {
    expect(ticketCategoryIdFor(topic)).toBe(id);
  });
});

describe('fileTypeOf', () => {
  // The blob address has no extension, so the name decides; with an empty name the uri does.
  it.each([
    [{ uri: 'file:///cache/IMG_1.JPEG', name: 'IMG_1.JPEG' }, 'JPEG'],
    [{ uri: 'file:///cache/shot.final.png', name: 'shot.final.png' }, 'png'],
    [{ uri: 'blob:http://localhost/9f2c', name: 'scan.pdf' }, 'pdf'],
    [{ uri: 'file:///cache/archive.tar.gz', name: '' }, 'gz'],
  ])('takes the text after the last dot of %j', (file, type) => {
    expect(fileTypeOf({ mimeType: '', ...file })).toBe(type);
  });
});
