/*
 * Checks the API when it is called directly, with the caller named by an e-mail address instead of
 * a token. The tests share one instance, so a change made by a mutation stays visible to the tests
 * that follow. The suite is registered only where the `jest` global exists.
 */
import { OPERATIONS } from '../../src/api/operations';
import { createInProcessApi } from '../inProcess';

// node:test picks this file up through the devstack test glob too; there it finds nothing to run.
if (typeof jest !== 'undefined') {
  describe('in-process API', () => {
    const api = createInProcessApi();
    afterAll(() => api.close());

    it('answers the seeded records of the account named by the e-mail address', async () => {
      const rich = await api.execute({ query: OPERATIONS.UserData }, 'alex.morgan@example.com');
      const fresh = await api.execute({ query: OPERATIONS.UserData }, 'jamie.new@example.com');
      expect(rich.errors).toBeUndefined();
      expect(rich.data).toMatchObject({
        app_userData: { Details: { FirstName: 'Alex', InstallPhotoRequired: false } },
      });
      expect(fresh.data).toMatchObject({
        app_userData: { Details: { FirstName: 'Jamie', InstallPhotoRequired: true } },
      });
    });

    it('pages with variables and keeps changes made by mutations', async () => {
      const first = await api.execute(
        { query: OPERATIONS.Accidents, variables: { first: 20 }, operationName: 'Accidents' },
        'alex.morgan@example.com',
      );
      const page = (
        first.data as { app_accidents: { edges: { node: { AccidentID: string } }[]; pageInfo: { endCursor: string } } }
      ).app_accidents;
      expect(page.edges).toHaveLength(20);
      const accidentID = page.edges[0].node.AccidentID;
      // Changes a record found through the list, so that the single lookup below proves the change
      // was kept and not just echoed.
      await api.execute(
        { query: OPERATIONS.UpdateAccident, variables: { accidentID, confirmed: false, timestamp: '1766400000000' } },
        'alex.morgan@example.com',
      );
      const single = await api.execute(
        { query: OPERATIONS.SingleAccident, variables: { id: accidentID } },
        'alex.morgan@example.com',
      );
      expect(single.data).toMatchObject({
        app_singleAccident: { AccidentID: accidentID, AccidentIsAcknowledged: true, AccidentIsConfirmed: false },
      });
      // Continues from the first page's cursor. With 20 per page and nothing after the second, the
      // account holds at most 40 accidents, and more seeded records would break this check.
      const rest = await api.execute(
        { query: OPERATIONS.Accidents, variables: { first: 20, after: page.pageInfo.endCursor } },
        'alex.morgan@example.com',
      );
      expect(rest.data).toMatchObject({ app_accidents: { pageInfo: { endCursor: null, hasNextPage: false } } });
    });

    it('refuses an unknown account', async () => {
      const result = await api.execute({ query: OPERATIONS.BlockActive }, 'nobody@example.com');
      // `data` is absent, not null: the request is refused before any field is resolved.
      expect(result.data).toBeUndefined();
      expect(result.errors?.[0].extensions?.code).toBe('UNAUTHORIZED');
    });
  });
}
