/*
 * Drives an AccountDetailsProvider through its load, form checks, update and sign-out, against a
 * local HTTP server and a fake platform. A test usually starts with `loaded()`, which sets the
 * server's answers, builds the app-wide state and the model, starts the model and waits until the
 * first load has settled. The test then changes the controllers or the app state, calls one of the
 * model's click handlers, and judges the result by the PUT requests the server recorded and by the
 * model's banner and texts. Server, fakes and the list of models are shared between tests, so the
 * hooks and `loaded()` have to renew them.
 */
import { when } from 'mobx';

import { installFakePlatform, onOS, prefs, type FakePlatform } from '../../../jest/fakes';
import { accountDetailsJson } from '../../../jest/fixtures';
import { TestServer, type Recorded } from '../../../jest/http_server';
import { QuillardenApplication } from '../../quillarden_application';
import { AccountDetailService } from '../../ui/profile/account_details/account_detail_service';
import { Config } from '../../util/config';
import { AccountDetailsProvider, DEFAULT_NATIONALITY } from '../account_details_provider';
import { HomeProvider } from '../home_provider';
import { tabRouters } from '../../routes/tab_routers';

const server = new TestServer();
let fakes: FakePlatform;
// The address is known only once the server has started, so the configuration is set here, before
// a model can send a request.
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

const PATH = '/api/v1/web/userdetails/';
/**
 * Both method and path are checked, because the load's own requests land in the same list and must
 * not count as updates.
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT' && r.path === PATH);

/** The service's record, with the fields the form edits. */
function record(overrides: Record<string, unknown> = {}, image = 'https://cdn.example.com/me.png') {
  // The overrides are spread last, so a test can blank a single field: `record({ gender: '' })`
  // keeps "Ana" and "Pune" but has no gender.
  const json = accountDetailsJson(0, image);
  Object.assign(json.user_profile, {
    name: 'Ana',
    birthdate: '01-02-1990',
    nationality: 'India',
    gender: 'female',
    country_code: '91',
    phone_number: '98765',
    height: '170',
    weight: '60',
    user_city: 'Pune',
    profile_description: 'hello',
    ...overrides,
  });
  return json;
}

let models: AccountDetailsProvider[] = [];
afterEach(() => {
  // `splice(0)` hands over the models and empties the list in one step, so none is disposed a
  // second time after the next test.
  for (const m of models.splice(0)) m.dispose();
});

/** A model whose load answered `json` (or `status`), with the app-wide state whose photo is `image`. */
async function loaded(json: unknown = record(), { status = 200 } = {}) {
  server.reset();
  // A PUT succeeds whatever `status` says, so a test of a failed load can still tell "no update
  // was sent" from "the update was refused by the server". A test that needs a failing PUT
  // replaces the handler after the load.
  server.handler = (r) => (r.method === 'PUT' ? { body: record() } : { status, body: json });
  const app = new QuillardenApplication(prefs());
  const model = new AccountDetailsProvider('', new AccountDetailService());
  models.push(model);
  // The app state has to be in place before `start()`, since the load also stores the account
  // details there.
  model.updateApplicationProvider(app);
  model.start();
  await when(() => model.firstLoadEnded);
  // `firstLoadEnded` may turn true in the middle of the load's last steps; one turn of the event
  // loop lets the promise callbacks already queued run before the test looks at the model.
  await new Promise((r) => setImmediate(r));
  return { model, app };
}

// Each test begins with a fresh e-mail sign-in. A test that needs another one installs its own
// platform before it calls `loaded()`.
beforeEach(async () => {
  fakes = await installFakePlatform({ login_status: true, token: 'tok', login_type: 'email' });
});

describe('the checks of the form', () => {
  // The checks differ in what a valid text gives, an empty string or undefined, and `toBe` tells
  // the two apart. The length limits are tried on both sides: a user name of 15 characters passes
  // and one of 16 does not; a description passes at 150 and fails at 151. "  ana  " passes because
  // the spaces around it do not count, while the one inside "ana b" does. `as const` keeps the
  // names literal, so that `model[check]` and `model[controller]` type-check.
  test.each([
    ['userNameValidation', 'userNameController', '', 'user name is required'],
    ['userNameValidation', 'userNameController', 'ana_b', 'user name can not sepcial characters'],
    ['userNameValidation', 'userNameController', 'ana b', 'user name can not sepcial characters'],
    ['userNameValidation', 'userNameController', '  ana  ', ''],
    ['userNameValidation', 'userNameController', 'abcdefghijklmn5', ''],
    ['userNameValidation', 'userNameController', 'abcdefghijklmnop', 'user name can not be more than 15 character'],
    ['userDescriptionValidataion', 'descriptionController', 'x'.repeat(150), undefined],
    [
      'userDescriptionValidataion',
      'descriptionController',
      'x'.repeat(151),
      'Description can not be more than 150 characters',
    ],
    ['firstNameValidation', 'firstNameController', ' ', 'Name is required'],
    ['firstNameValidation', 'firstNameController', 'Ana', undefined],
    ['heightValidation', 'heightController', '', 'Height is required'],
    ['weightValidation', 'weightController', '60', ''],
    ['phoneNumberValidation', 'phoneNumberController', '', 'Phone Number is required'],
    ['dobValidation', 'dobController', '', undefined],
  ] as const)('%s of %s %j gives %j', async (check, controller, text, message) => {
    const { model } = await loaded();
    model[controller].setText(text);
    expect(model[check]()).toBe(message);
  });

  test('a refused field stops the update', async () => {
    const { model } = await loaded();
    const form = model.formKey;
    // Only a registered check can stop the update: after `unregister()` the same text "not valid!"
    // is sent. The single PUT at the end also proves that the first click sent nothing.
    const unregister = form.register({}, model.userNameValidation);
    model.userNameController.setText('not valid!');
    expect(await model.onClickOfUpdate()).toBe(false);
    expect([...form.errors.values()]).toEqual(['user name can not sepcial characters']);
    unregister();
    expect(await model.onClickOfUpdate()).toBe(true);
    expect(puts()).toHaveLength(1);
  });
});

describe('the load', () => {
  test('fills the form and the choices from the record; "+91" only before it', async () => {
    server.handler = () => new Promise(() => undefined);
    // This model is never started, so it shows the values that stand before a load.
    const waiting = new AccountDetailsProvider('', new AccountDetailService());
    models.push(waiting);
    expect([waiting.countryCode, waiting.selectedGender, waiting.firstNameController.text]).toEqual([
      '+91',
      'Female',
      '',
    ]);
    // Empty values in the record replace the starting ones: the country code becomes "" and does
    // not fall back to "+91".
    const { model, app } = await loaded(record({ gender: '', country_code: '', nationality: '' }));
    expect(model.firstNameController.text).toBe('Ana');
    expect(model.emailController.text).toBe('me@example.com');
    expect([model.selectedGender, model.countryCode, model.selectedNationality, model.userCity]).toEqual([
      '',
      '',
      '',
      'Pune',
    ]);
    expect(app.accountDetails?.user_profile.name).toBe('Ana');
  });

  test('a failing load shows the banner over an empty form', async () => {
    const { model } = await loaded({ detail: 'x' }, { status: 500 });
    expect(model.errorVisible).toBe(true);
    expect(model.errorMessage).not.toBe('');
    expect(model.firstNameController.text).toBe('');
    // Called directly, without the form's checks in front. The server would accept a PUT here, so
    // false with no PUT shows that the model itself refuses to send after a failed load.
    expect(await model.updateAccountDetails()).toBe(false);
    expect(puts()).toHaveLength(0);
  });
});

describe('the two-tap rule of Save Details and the city of the profile information', () => {
  // Each tap fills in one missing choice and returns false: the first sets the nationality, the
  // second the gender, and the third finds both and sends them. The gender set here is "female" in
  // lower case, unlike the "Female" shown before a load.
  test('a nationality, then a gender, is set by a tap that sends nothing; the next tap sends both', async () => {
    const { model } = await loaded(record({ nationality: '', gender: '' }));
    expect(await model.onClickOfUpdate()).toBe(false);
    expect(model.selectedNationality).toBe(DEFAULT_NATIONALITY);
    expect(await model.onClickOfUpdate()).toBe(false);
    expect(model.selectedGender).toBe('female');
    expect(puts()).toHaveLength(0);
    expect(await model.onClickOfUpdate()).toBe(true);
    const body = JSON.parse(puts()[0].body);
    expect([body.nationality, body.gender]).toEqual([DEFAULT_NATIONALITY, 'female']);
  });

  // An empty city goes out as `DEFAULT_NATIONALITY`, and unlike a missing nationality or gender in
  // Save Details it costs no extra tap.
  test.each([
    ['with a city', 'Pune', 'Pune'],
    ['without a city', '', DEFAULT_NATIONALITY],
  ])('the profile information update %s sends one update', async (_n, city, sent) => {
    const { model } = await loaded(record({ user_city: city }));
    expect(await model.onClickOfUpdateProfileInformation()).toBe(true);
    expect(puts()).toHaveLength(1);
    expect(JSON.parse(puts()[0].body).user_city).toBe(sent);
  });

  test('a picked country sends its calling code without the plus', async () => {
    const { model } = await loaded();
    // One call changes two fields of the body: the calling code and, from the country's name, the
    // nationality.
    model.updateCountry('United Arab Emirates', '971');
    await model.onClickOfUpdateProfileInformation();
    const body = JSON.parse(puts()[0].body);
    expect([body.country_code, body.nationality]).toEqual(['971', 'United Arab Emirates']);
  });

  test('a failing update shows the banner and keeps the texts', async () => {
    const { model } = await loaded();
    // Swapped after the load, so that the load succeeds and only the update meets the 500.
    server.handler = () => ({ status: 500, body: {} });
    model.firstNameController.setText('Changed');
    expect(await model.onClickOfUpdate()).toBe(false);
    expect(model.errorVisible).toBe(true);
    expect(model.firstNameController.text).toBe('Changed');
  });
});

/** The parts of a multipart body: name, file name and value, in order. */
function parts(request: Recorded) {
  // Reads a part's name and optional file name, skips its remaining header lines up to the blank
  // one, and takes the value up to the next carriage return. A part `name="height"` followed by a
  // blank line and 170 gives field "height", no file and value "170". Binary content may be cut
  // short at a carriage return, so compare values of text fields only.
  return [...request.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)].map(
    (m) => ({ field: m[1], file: m[2], value: m[3] }),
  );
}

describe('the body of the update', () => {
  test.each([
    ['an https:// photo', 'https://cdn.example.com/me.png'],
    ['an empty photo', ''],
    ['a placeholder', 'no_image'],
  ])('%s sends the JSON body with every key of the profile', async (_n, image) => {
    const { model, app } = await loaded(record({}, image));
    // The update chooses its body by the photo in the app state: none of these three is a local
    // file, so each goes as JSON with the image text unchanged.
    app.updateProfileImageUrl(image);
    model.firstNameController.setText('  Bea  ');
    expect(await model.onClickOfUpdate()).toBe(true);
    const [put] = puts();
    expect(put.headers['content-type']).toMatch(/json/);
    const body = JSON.parse(put.body);
    expect(Object.keys(body)).toHaveLength(28);
    expect([body.name, body.image, body.id]).toEqual(['Bea', image, 77]);
  });

  test('a local photo goes first, then the fields in order', () =>
    onOS('web', async () => {
      // A data: address counts as a local photo, which turns the body into multipart: the image,
      // then eleven text fields whose order is checked too.
      const uri = 'data:image/jpeg;base64,/9j/AQ==';
      const { model, app } = await loaded();
      app.updateProfileImageUrl(uri);
      expect(await model.onClickOfUpdate()).toBe(true);
      const sent = parts(puts()[0]);
      expect(sent.map((p) => p.field)).toEqual([
        'image',
        'name',
        'birthdate',
        'nationality',
        'country_code',
        'height',
        'weight',
        'phone_number',
        'gender',
        'user_city',
        'profile_username',
        'profile_description',
      ]);
      expect(sent.slice(1, 4).map((p) => p.value)).toEqual(['Ana', '01-02-1990', 'India']);
      expect(puts()[0].body).toContain('Content-Type: image/jpeg');
    }));

  test('a photo that cannot be read sends nothing and shows nothing', () =>
    onOS('web', async () => {
      const { model, app } = await loaded();
      // No Blob stands behind this address, so reading it fails before a request is made. Unlike a
      // refused PUT, that leaves the banner hidden.
      app.updateProfileImageUrl('blob:http://127.0.0.1:1/gone#gone.jpg');
      expect(await model.onClickOfUpdate()).toBe(false);
      expect(puts()).toHaveLength(0);
      expect(model.errorVisible).toBe(false);
    }));
});

describe('the date of birth', () => {
  test.each([
    ['a picked day', '05-03-1990', new Date(1990, 2, 5)],
    ['a cancel', '01-02-1990', null],
  ])('%s leaves %p in the field', async (_n, text, picked) => {
    const { model } = await loaded();
    fakes.datePicker.next = picked;
    await model.onClickOfDateIcon();
    expect(model.dobController.text).toBe(text);
    const [request] = fakes.datePicker.requests;
    expect(request.earliest).toEqual(new Date(1960, 7, 1));
    // `toBe` compares identity: the picker must get one and the same Date object as its starting
    // day and its upper limit.
    expect(request.initial).toBe(request.latest);
  });
});

describe('the sign-out', () => {
  const signedIn = {
    login_status: true,
    token: 'tok',
    user_name: 'Ana',
    user_email: 'ana@example.com',
    user_image: 'https://cdn.example.com/me.png',
    recent_image: 'file:///cache/face.jpg',
  };

  test.each([
    ['google', ['signOut', 'googleSignOut']],
    ['facebook', ['signOut', 'facebookLogOut']],
    ['email', ['signOut']],
  ])('a "%s" sign-in signs out of %p, then the stored sign-in and the face photo are emptied', async (type, calls) => {
    // Replaces the platform of `beforeEach` before the model is built, so that the load already
    // runs under this type of sign-in.
    fakes = await installFakePlatform({ ...signedIn, login_type: type });
    const { model, app } = await loaded();
    const home = new HomeProvider(4, tabRouters());
    home.applicationProvider = app;
    expect(await model.onClickOfLogout(home)).toBe(true);
    // The order counts: the common sign-out comes first, then that of Google or Facebook; an
    // e-mail sign-in needs no second call.
    expect(fakes.auth.names()).toEqual(calls);
    const store = prefs();
    expect(store.getString('from_screen')).toBe('profile');
    expect(store.getBool('login_status')).toBe(false);
    for (const key of ['login_type', 'user_name', 'user_email', 'user_image', 'recent_image']) {
      // The key is compared along with its value, so a failure names the key that was not emptied.
      expect([key, store.getString(key)]).toEqual([key, '']);
    }
    expect(fakes.secureTokens.data.get('token') ?? '').toBe('');
    expect([app.isLogin, app.accountDetails]).toEqual([false, undefined]);
  });

  test('a failing Firebase sign-out changes nothing but the calling screen', async () => {
    fakes = await installFakePlatform({ ...signedIn, login_type: 'google' });
    const { model, app } = await loaded();
    fakes.auth.signOutResult = new Error('network');
    expect(await model.onClickOfLogout(undefined)).toBe(false);
    // The Google sign-out is not attempted once the first one has failed. `from_screen` is
    // "profile" all the same, because it is written before the sign-out; the stored sign-in is
    // emptied only after it succeeds.
    expect(fakes.auth.names()).toEqual(['signOut']);
    const store = prefs();
    expect(store.getString('from_screen')).toBe('profile');
    expect([store.getBool('login_status'), store.getString('recent_image')]).toEqual([true, signedIn.recent_image]);
    expect(app.isLogin).toBe(true);
  });
});
