/*
 * Checks publishing at the model: the description goes to the service, the look it answers with
 * heads the application's own looks, and the result tells whether to close the flow, stay or
 * report a failure. publisher() signs in, gives the application one look of its own and links it
 * to a new model; the tests that need a failure swap the server's answer afterwards.
 */
import { installFakePlatform, prefs } from '../../../../jest/fakes';
import { TestServer } from '../../../../jest/http_server';
import { LookPublishProvider } from '../../../provider/look_publish_provider';
import { QuillardenApplication } from '../../../quillarden_application';
import { Config } from '../../../util/config';
import { LookCreateService } from '../look_create_service';

const server = new TestServer();
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

const PATH = '/looks/look-description/';
/**
 * Requests to other paths, which are answered with {}, stay out of the count.
 */
const sent = () => server.requests.filter((r) => r.path === PATH);
const published = { id: 41, image: 'http://x/41.jpg', description: 'new', published: true };

async function publisher(from: string) {
  server.reset();
  await installFakePlatform({ login_status: true, token: 'tok' });
  server.handler = (r) => (r.path === PATH ? { body: published } : { body: {} });
  const app = new QuillardenApplication(prefs());
  // A look already in the list makes the order visible: the published one must come before id 7.
  app.updateUserLooks([{ id: 7 }]);
  const model = new LookPublishProvider(new LookCreateService(), {
    image: 'file:///cache/41.jpg',
    style_details: [],
    look_id: '41',
    from,
  });
  model.updateApplicationProvider(app);
  return { model, app };
}

describe('publishing a new look', () => {
  test.each([
    ['4', 'closeFlow'],
    ['2', 'closeFlow'],
    ['3', 'stay'],
  ])('from tab %s the published look heads the own looks, then the flow %s', async (from, outcome) => {
    const { model, app } = await publisher(from);
    model.descriptionController.setText('My #look');
    expect(await model.onClickOfPublishLook()).toBe(outcome);
    expect(JSON.parse(sent()[0].body)).toEqual({ id: '41', description: 'My #look' });
    expect(sent()[0].headers.authorization).toBe('JWT tok');
    // The list gets the service's answer, with the number 41, not the text id that was sent.
    expect(app.userLooks).toEqual([published, { id: 7 }]);
    expect([model.progress, model.errorText]).toEqual([false, '']);
  });

  test('an empty description is sent as ""; publishing again from a screen that stays sends again', async () => {
    // Tab 3 leaves the screen open, so a finished publish must not block the next one.
    const { model } = await publisher('3');
    await model.onClickOfPublishLook();
    await model.onClickOfPublishLook();
    expect(sent().map((r) => JSON.parse(r.body).description)).toEqual(['', '']);
  });

  test('an error answer shows its text; nothing is added', async () => {
    const { model, app } = await publisher('4');
    server.handler = () => ({ status: 404, body: { detail: 'Not found.' } });
    expect(await model.onClickOfPublishLook()).toBe('failed');
    expect(model.errorText).not.toBe('');
    expect(app.userLooks).toEqual([{ id: 7 }]);
  });

  test('an expired token with nobody signed in any more completes with no value: a failure, nothing added', async () => {
    const { model, app } = await publisher('4');
    server.handler = () => ({ status: 401, body: { detail: 'Token Expired' } });
    expect(await model.onClickOfPublishLook()).toBe('failed');
    expect(model.errorText).toBe('Something went wrong. Try later');
    // The 401 is not followed by a second try.
    expect(sent()).toHaveLength(1);
    // The lost sign-in ends the stored one too, which empties the own looks.
    expect(app.userLooks).not.toContainEqual(published);
  });

  test('a second tap while the publish is under way sends nothing and adds nothing twice', async () => {
    const { model, app } = await publisher('4');
    const first = model.onClickOfPublishLook();
    // undefined marks an ignored tap, apart from 'failed', which is a publish that went wrong.
    expect(await model.onClickOfPublishLook()).toBeUndefined();
    expect(await first).toBe('closeFlow');
    expect(sent()).toHaveLength(1);
    // Id 7 and one published look.
    expect(app.userLooks).toHaveLength(2);
  });
});
