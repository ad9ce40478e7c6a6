import { expect, test } from './fixtures';
import {
  LANGUAGES,
  backendCalls,
  expectTabs,
  onlyCall,
  passFirstRun,
  register,
  waitOutLocation,
  type Journey,
} from './helpers/journeys';

test.describe('first run', () => {
  for (const language of LANGUAGES) {
    test(`a new person registers and reaches the tabs (${language})`, async ({
      page,
      context,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language, screenshots: true };
      const phone = '+201055500001';
      await passFirstRun(journey);

      // Refused at first, so the location screen stays long enough to be seen, and its
      // "Enable Location" is the way on once the position is allowed.
      await context.clearPermissions();
      const signUp = await register(journey, { phone, firstName: ' Mona ', lastName: 'ADEL' });
      expect(signUp.ok()).toBe(true);
      const { email } = (await signUp.json()) as { email: string };

      await waitOutLocation(journey, () => context.grantPermissions(['geolocation']));
      await expectTabs(journey);

      const calls = await sandbox.calls();
      const signup = onlyCall(calls, 'POST', '/eg/api/user/v2/signup');
      expect(signup.body).toMatchObject({
        first_name: 'mona',
        last_name: 'adel',
        mobile: phone,
        login_by: 'manual',
      });
      // The dashboard refreshes the token a second after it opens: only the sign-in's grant counts.
      const grants = calls.filter(
        (call) =>
          (call.body as { grant_type?: unknown } | undefined)?.grant_type !== 'refresh_token',
      );
      const grant = onlyCall(grants, 'POST', '/eg/oauth/token');
      expect(grant.body).toMatchObject({
        grant_type: 'password',
        username: email,
        // The verification's user id is the password of both.
        password: (signup.body as { password: string }).password,
        scope: '',
      });

      const backend = backendCalls(calls);
      for (const call of backend) {
        const where = `${call.method} ${call.path}`;
        expect(call.headers['x-requested-with'], where).toBe('XMLHttpRequest');
        expect(call.headers['accept-language'], where).toBeTruthy();
      }
      // Until the country is stored the app asks Nigeria's backend in the device's language;
      // the restarted app asks Egypt's in the picked one.
      const egypt = backend.filter((call) => call.path.startsWith('/eg/'));
      expect(egypt[0].path).toBe('/eg/init');
      for (const call of egypt) {
        expect(call.headers['accept-language'], `${call.method} ${call.path}`).toBe(language);
      }
    });
  }
});
