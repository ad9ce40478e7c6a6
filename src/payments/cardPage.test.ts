import { cardPageAddress } from './cardPage';

const SANDBOX = ['http://localhost:8080', 'http://localhost:8180'];

describe('which card-payment addresses open', () => {
  it.each([
    ['https://pay.example.com/iframe/7?t=abc', SANDBOX, true],
    ['HTTPS://pay.example.com/iframe', [], true],
    ['http://localhost:8180/web/card/eg/abc', SANDBOX, true],
    ['http://LOCALHOST:8180/web/card/eg/abc', SANDBOX, true],
    // Plain http only for the sandbox's own origins, and not at all outside a sandbox build.
    ['http://localhost:8180/web/card/eg/abc', [], false],
    ['http://localhost:8181/web/card', SANDBOX, false],
    ['http://pay.example.com/iframe', SANDBOX, false],
    ['javascript:alert(document.cookie)', SANDBOX, false],
    [' https://pay.example.com/', SANDBOX, false],
    ['https://pay.example.com/\n', SANDBOX, false],
    ['file:///data/data/app/shared_prefs.xml', SANDBOX, false],
    ['data:text/html,<script>alert(1)</script>', SANDBOX, false],
    ['about:blank', SANDBOX, false],
    ['https://user:secret@pay.example.com/', SANDBOX, false],
    ['https://', SANDBOX, false],
    ['//pay.example.com/iframe', SANDBOX, false],
    ['<html><body>Not Found</body></html>', SANDBOX, false],
    ['', SANDBOX, false],
    [42, SANDBOX, false],
    [null, SANDBOX, false],
  ])('%j with %j: opens %s', (address, origins, opens) => {
    expect(cardPageAddress(address, origins)).toBe(opens ? address : undefined);
  });
});
