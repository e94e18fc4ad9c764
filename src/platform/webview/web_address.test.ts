/*
 * Checks which addresses count as web pages for the in-app view.
 */
import { isWebPage } from './web_address';

// The last two rows would parse as https URLs, so only the whitespace and control character test
// refuses them.
it.each<[string, boolean]>([
  ['https://varsa.example/help?device=mobile', true],
  ['http://127.0.0.1:4010/pages/cara-ambil', true],
  ['HTTPS://VARSA.EXAMPLE/', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['data:text/html,<b>x</b>', false],
  ['whatsapp://send?phone=62', false],
  ['https://', false],
  ['', false],
  ['https://varsa.example/a b', false],
  ['https://varsa.example/\nx', false],
])('%s is a web page: %s', (address, ok) => expect(isWebPage(address)).toBe(ok));
