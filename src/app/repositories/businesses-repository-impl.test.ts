/*
 * Runs the places repository over the real businesses manager and a recording HTTP service. A test
 * hands that service one canned reply, makes a single repository call, and then compares the
 * recorded request and the entity read from the reply. The hosts are set before each test and put
 * back after it, so the expected addresses can start from the same base.
 */
import { BusinessesManagerImpl } from '../../managers/api_managers/businesses/businesses-manager-impl';
import { cacheWithUser } from '../../managers/test/cache-with-user';
import { RecordingHttpService } from '../../services/http/test/recording-http-service';
import { apiBase, pageReply, useFeedHosts } from '../common/models/posts/test/feed-fixtures';
import { Business } from '../common/models/places/business';
import { ContactInfo } from '../common/models/places/contact-info';
import { Location } from '../common/models/places/location';
import { BusinessesRepositoryImpl } from './businesses-repository-impl';

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(() => restoreHosts());

const created = {
  id: 'biz-2',
  name: 'Nile School',
  address: 'Zamalek',
  countryCode: 'EG',
  businessType: 'education',
  locationInfo: { latitude: 30.06, longitude: 31.22 },
};

async function repositoryWith(http: RecordingHttpService) {
  const manager = new BusinessesManagerImpl(http, await cacheWithUser(), {
    developerLog: () => {},
  });
  return new BusinessesRepositoryImpl(manager);
}

describe('BusinessesRepositoryImpl', () => {
  // An empty text still sends its parameter instead of leaving it out, and the space in "Ain
  // Shams" arrives as a plus sign.
  it.each([
    ['Cairo', '?pageNumber=0&pageSize=10&searchText=Cairo'],
    ['', '?pageNumber=0&pageSize=10&searchText='],
    ['Ain Shams', '?pageNumber=0&pageSize=10&searchText=Ain+Shams'],
  ])('searches %p on page 0 of 10', async (text, query) => {
    const http = new RecordingHttpService({
      status: 200,
      body: JSON.stringify(pageReply([created], 1)),
    });
    const page = await (await repositoryWith(http)).search(text);
    expect(http.single.url).toBe(`${apiBase}/api/Businesses${query}`);
    expect(page.data?.[0]?.id).toBe('biz-2');
  });

  it('adds a place as an education place (type 0) with its details', async () => {
    const http = new RecordingHttpService({ status: 201, body: JSON.stringify(created) });
    // The id is empty because the reply supplies it: the body expected below has no id, and the
    // result carries "biz-2".
    const place = new Business({
      id: '',
      name: 'Nile School',
      address: 'Zamalek',
      countryCode: 'EG',
      locationInfo: new Location({ latitude: 30.06, longitude: 31.22, placeName: 'Nile School' }),
      contactInfo: new ContactInfo({ phone: '+20100' }),
      parentBusinessId: 'biz-1',
    });
    const result = await (await repositoryWith(http)).addBusiness(place);
    // The type goes out as the number 0, although the canned reply gives it as the word
    // "education".
    expect(JSON.parse(http.single.body ?? '')).toEqual({
      name: 'Nile School',
      countryCode: 'EG',
      businessType: 0,
      locationInfo: place.locationInfo.toMap(),
      contactInfo: place.contactInfo?.toMap(),
      parentBusinessId: 'biz-1',
      address: 'Zamalek',
    });
    expect(result).toMatchObject({ id: 'biz-2', name: 'Nile School' });
  });
});
