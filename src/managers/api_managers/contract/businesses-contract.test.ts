/*
 * Runs the places client against a running development server and compares its answers with the
 * records in the server's store. The server and one signed-in session are set up once for the
 * file, and the server is reset before each test. Expected results are computed from the store, so
 * they follow the seed data instead of repeating it.
 */
import { AddBusinessRequestDto } from '../../../app/common/models/places/add-business-request-dto';
import { ContactInfo } from '../../../app/common/models/places/contact-info';
import { Location } from '../../../app/common/models/places/location';
import { BusinessesManagerImpl } from '../businesses/businesses-manager-impl';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { ContractServer, type ContractSession } from './test/contract-server';

const server = new ContractServer();
let layla: ContractSession;

beforeAll(async () => {
  await server.start();
  layla = await server.session(server.seed.users.layla.phone);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The empty log function keeps the reply bodies that the manager logs out of the test output.
 */
const businesses = () =>
  new BusinessesManagerImpl(layla.http, layla.cache, { developerLog: () => undefined });

describe('BusinessesManagerImpl against dev-server', () => {
  // Every string contains the empty string, so the second row expects all places that are not
  // deleted.
  it.each([
    ['the typed text', 'cairo'],
    ['an empty text', ''],
  ])('searches the known places by %s, from page 0', async (_name, text) => {
    const page = await businesses().get(
      new PaginatedRequestDto({ pageNumber: 0, pageSize: 10, searchText: text }),
    );

    // Rebuilds the search rule from the store: a place matches when its name, address or place
    // name holds the text. Stored values are lowered while the typed text is already in lower
    // case, and a null value is treated as ''.
    const expected = (await server.records('places'))
      .filter((place) => !place.isDeleted)
      .filter((place) =>
        [place.name, place.address, place.placeName].some((value) =>
          String(value ?? '')
            .toLowerCase()
            .includes(text),
        ),
      );
    expect(page.totalRecords).toBe(expected.length);
    // Both sides are sorted because the order is not under test. The ids can agree only while the
    // matches fit the page size of 10.
    expect(page.data?.map((place) => place.id).sort()).toEqual(
      expected.map((place) => place.id).sort(),
    );
    const cairo = page.data!.find((place) => place.id === server.seed.places.cairoUniversity)!;
    const stored = expected.find((place) => place.id === cairo.id)!;
    expect(cairo).toMatchObject({ name: stored.name, address: stored.address, countryCode: 'EG' });
    expect(cairo.locationInfo).toMatchObject({
      latitude: stored.latitude,
      longitude: stored.longitude,
    });
  });

  it('adds a place with its position and contact, as the onboarding screen does', async () => {
    // The country code goes in as 'eg' and is expected as 'EG', both in the reply and in the
    // store.
    const created = await businesses().addBusiness(
      new AddBusinessRequestDto({
        name: 'Alexandria Library',
        countryCode: 'eg',
        businessType: 0,
        address: 'Al Shatby, Alexandria, Egypt',
        locationInfo: new Location({
          latitude: 31.2089,
          longitude: 29.9092,
          placeId: 'ChIJ-alexandria-library',
          placeName: 'Bibliotheca Alexandrina',
        }),
        contactInfo: new ContactInfo({ adminName: 'Front desk', phone: '+2034839999' }),
      }),
    );

    expect(created).toMatchObject({
      name: 'Alexandria Library',
      address: 'Al Shatby, Alexandria, Egypt',
      countryCode: 'EG',
    });
    // Contact fields left out of the request are stored as ''. No creator is among the values
    // given above, so createdByUserId shows that the backend took it from the identity sent with
    // the call.
    expect(await server.record('places', created.id)).toMatchObject({
      name: 'Alexandria Library',
      countryCode: 'EG',
      latitude: 31.2089,
      longitude: 29.9092,
      placeId: 'ChIJ-alexandria-library',
      placeName: 'Bibliotheca Alexandrina',
      contactInfo: { adminName: 'Front desk', phone: '+2034839999', email: '', fax: '' },
      createdByUserId: layla.user.id,
    });
    expect(created.locationInfo).toMatchObject({
      latitude: 31.2089,
      placeName: 'Bibliotheca Alexandrina',
    });
  });
});
