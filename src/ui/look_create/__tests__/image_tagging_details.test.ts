/*
 * Checks the tag form's model without a page: loading the dropdown lists, taking the choices and a
 * comment, and saving them with the tag's place. form() builds a signed-in model over a local
 * server and returns once the list request has been settled; a test then chooses, saves and
 * inspects the request. The tag object is shared by test and model, so what a save wrote is read
 * straight from it.
 */
import { when } from 'mobx';

import { installFakePlatform, onOS } from '../../../../jest/fakes';
import { TestServer, type Recorded } from '../../../../jest/http_server';
import { ImageTaggingDetailsProvider, type ProductTag } from '../../../provider/image_tagging_details_provider';
import { Config } from '../../../util/config';
import { NetWorkResponseStatus } from '../../../util/enums/net_work_response_status';
import { TagginDetailsService } from '../taggin_details_service';

const server = new TestServer();
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

const LISTS = {
  categories: [{ id: 1, name: 'Dress' }],
  colors: [{ id: 1, name: 'Red' }],
  brands: [{ id: 1, name: 'Kavya' }],
  looks: [{ id: 1, name: 'Party' }],
};
/**
 * Leaves out the dropdown request that each form() makes, so the count is of saves alone.
 */
const saves = () => server.requests.filter((r) => r.path === '/api/v1/looks/tag/');
/**
 * Reads the multipart body as [name, value] pairs in sending order, skipping a part's other
 * headers; a value ends at its first carriage return, so image bytes may be cut short.
 */
const fieldsOf = (r: Recorded) =>
  [...r.body.matchAll(/name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)].map((m) => [
    m[1],
    m[2],
  ]);

let models: ImageTaggingDetailsProvider[] = [];
// splice(0) empties the list as it hands the models over, so each is disposed once.
afterEach(() => models.splice(0).forEach((m) => m.dispose()));

async function form(
  lists: unknown = LISTS,
  save: () => { status?: number; body?: unknown } = () => ({ status: 201, body: { id: 502 } }),
) {
  server.reset();
  await installFakePlatform({ login_status: true, token: 'tok' });
  server.handler = (r) => (r.path === '/products/dropdown/' ? { body: lists } : save());
  const tag: ProductTag = { dx: 221, dy: 415.5, image: 'data:image/jpeg;base64,/9j/AQ==', lookid: '41' };
  const model = new ImageTaggingDetailsProvider(new TagginDetailsService(), tag);
  models.push(model);
  model.start();
  // Waits for the first load to end, well or badly: both outcomes set a status.
  await when(() => model.responseStatus !== undefined);
  return { model, tag };
}

const chooseAll = (model: ImageTaggingDetailsProvider) => {
  model.choose('category', 'Dress');
  model.choose('color', 'Red');
  model.choose('brand', 'Kavya');
  model.choose('look', 'Party');
};

describe('the tag form', () => {
  test('asks for the four lists with the stored token', async () => {
    const { model } = await form();
    const [request] = server.requests;
    expect([request.path, request.headers.authorization]).toEqual(['/products/dropdown/', 'JWT tok']);
    expect(model.responseStatus).toBe(NetWorkResponseStatus.ResponseData);
    expect(model.brands.map((b) => b.name)).toEqual(['Kavya']);
  });

  test.each([
    ['four empty lists', NetWorkResponseStatus.ResponseEmpty, { categories: [], colors: [], brands: [], looks: [] }],
    ['a list that is not a list', NetWorkResponseStatus.ResponseError, { ...LISTS, colors: 'Red' }],
  ])('%s give %s', async (_n, status, lists) => {
    // One malformed list fails the whole load, though the other three are good.
    const { model } = await form(lists);
    expect(model.responseStatus).toBe(status);
  });

  test('SAVE sends the fields in order with the place to 8 decimals; the choices and the id as text go into the tag', () =>
    onOS('web', async () => {
      const { model, tag } = await form();
      chooseAll(model);
      model.commentController.setText('nice');
      expect(await model.onClickOfSaveTaggingDetails()).toBe(true);
      // The 'look' field carries the tag's lookid, while the choice named look goes out as
      // dropdownlooks. The place 221 is sent as 221.00000000 and 415.5 as 415.50000000.
      expect(fieldsOf(saves()[0])).toEqual([
        ['image', expect.any(String)],
        ['look', '41'],
        ['brand', 'Kavya'],
        ['color', 'Red'],
        ['category', 'Dress'],
        ['dropdownlooks', 'Party'],
        ['description', 'nice'],
        ['x_coordinate', '221.00000000'],
        ['y_coordinate', '415.50000000'],
      ]);
      // The reply's number 502 must be stored as text: the tagging screen takes a tagId that is
      // not a string as never saved, and would drop the card without asking the service.
      expect(tag).toMatchObject({
        category: 'Dress',
        color: 'Red',
        brand: 'Kavya',
        looks: 'Party',
        comment: 'nice',
        tagId: '502',
      });
    }));

  test('a missing choice sends nothing; a second SAVE while one is under way sends nothing', () =>
    onOS('web', async () => {
      const { model } = await form();
      model.choose('category', 'Dress');
      model.choose('color', 'Red');
      model.choose('brand', 'Kavya');
      expect(await model.onClickOfSaveTaggingDetails()).toBe(false);
      expect(saves()).toHaveLength(0);
      model.choose('look', 'Party');
      // Not awaited, so the next call meets this one still under way and gives false, as a missing
      // choice does.
      const first = model.onClickOfSaveTaggingDetails();
      expect(await model.onClickOfSaveTaggingDetails()).toBe(false);
      expect(await first).toBe(true);
      expect(saves()).toHaveLength(1);
    }));

  test('a refused save shows the error body and writes nothing into the tag', () =>
    onOS('web', async () => {
      const { model, tag } = await form(LISTS, () => ({ status: 400, body: { detail: 'x' } }));
      chooseAll(model);
      expect(await model.onClickOfSaveTaggingDetails()).toBe(false);
      expect(model.responseStatus).toBe(NetWorkResponseStatus.ResponseError);
      // Without a tagId the card still counts as never saved.
      expect(tag.tagId).toBeUndefined();
      expect(model.progress).toBe(false);
    }));
});
