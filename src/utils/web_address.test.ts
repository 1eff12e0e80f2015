/*
 * Checks which texts count as http(s) addresses: blanks around one are tolerated, while blanks
 * inside, other schemes, a missing scheme, a missing host and absent input are refused.
 */
import { isWebAddress } from './web_address';

it.each<[string | undefined, boolean]>([
  ['https://quenby.test/p.png', true],
  ['http://127.0.0.1:8105/uploads/a.png?x=1', true],
  ['  HTTPS://quenby.test/p.png ', true],
  ['javascript:alert(1)', false],
  ['JavaScript://quenby.test/%0Aalert(1)', false],
  ['data:image/png;base64,AAAA', false],
  ['file:///etc/passwd', false],
  ['//quenby.test/p.png', false],
  ['https://', false],
  ['https://quenby.test/a b.png', false],
  ['', false],
  [undefined, false],
])('%p is a web address: %p', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
