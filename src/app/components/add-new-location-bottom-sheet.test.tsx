/*
 * Tests the add-location sheet against a small in-memory controller. The controller is observable,
 * so a test changes it inside act and then reads what the sheet shows; presses go the other way,
 * from the sheet into the controller, whose tags and linked places are then checked. Each test
 * builds its own controller and router, so nothing chosen in one reaches the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Business } from '../common/models/places/business';
import { Location } from '../common/models/places/location';
import { Tag } from '../common/models/places/tag';
import { translationService } from '../common/translations/translation-service';
import { Router } from '../../platform/router/router';
import { Locator } from '../../platform/locator';
import {
  AddNewLocationBottomSheet,
  type AddLocationController,
} from './add-new-location-bottom-sheet';
import { TextController } from '../common/forms/text-controller';

// Until init has set a locale, the translation service gives every key back as its own text.
beforeAll(() => translationService.init());

/** The onboarding's place and tags as the sheet drives them: places with their areas of focus. */
const place = (name: string) =>
  new Business({
    id: name,
    name,
    address: 'Cairo',
    locationInfo: new Location({ placeName: name }),
  });

/**
 * The record given to the constructor maps a place's name to the titles of its areas of focus; an
 * empty list stands for a place without any.
 */
class PlaceForm implements AddLocationController {
  readonly schoolSearchController = new TextController();
  readonly tagController = new TextController();
  selectedBusiness: Business | null = null;
  isLoadingTags = false;
  hasTags = false;
  tags: Tag[] = [];
  readonly tagSearchError = '';
  readonly hideAddNewSchool = false;
  readonly isLoading = false;
  /**
   * The names of the places that Next has linked, in the order of the presses.
   */
  linked: string[] = [];

  constructor(private readonly areas: Record<string, string[]>) {
    // canMoveToStep needs no entry: it is a plain getter, and reading it while rendering tracks
    // selectedBusiness, which is observable.
    makeObservable(this, {
      selectedBusiness: observableRef,
      hasTags: observable,
      tags: observable,
      selectBusiness: action,
      addTag: action,
      removeTag: action,
    });
  }

  get canMoveToStep() {
    return this.selectedBusiness !== null;
  }

  /**
   * An empty text matches every place, as every name includes ''; the match is case-sensitive.
   */
  async filterBusinesses(text: string) {
    return Object.keys(this.areas)
      .filter((name) => name.includes(text))
      .map(place);
  }

  /**
   * With no await inside, both fields change within one action, so the sheet does not render a new
   * place with the hasTags of the previous one. Tags already added are kept.
   */
  async selectBusiness(place: Business) {
    this.selectedBusiness = place;
    this.hasTags = (this.areas[place.name ?? ''] ?? []).length > 0;
  }

  /**
   * Without a chosen place the look-up falls back to an empty list.
   */
  async searchTags({ searchKey }: { searchKey: string }) {
    return (this.areas[this.selectedBusiness?.name ?? ''] ?? [])
      .filter((title) => title.includes(searchKey))
      .map((title) => ({ title }));
  }

  /**
   * A title already present is ignored, which keeps titles unique, as the chips use them as keys.
   */
  addTag(title: string) {
    if (!this.tags.some((tag) => tag.title === title)) this.tags.push(new Tag(title));
  }

  removeTag(title: string | undefined) {
    this.tags = this.tags.filter((tag) => tag.title !== title);
  }

  async addANewSchool() {}

  async showUpdateEmailOrNext() {
    if (this.selectedBusiness) this.linked.push(this.selectedBusiness.name ?? '');
  }
}

function shown(form: PlaceForm) {
  const router = new Router(new Locator());
  render(<AddNewLocationBottomSheet controller={form} router={router} />);
}

describe('AddNewLocationBottomSheet', () => {
  it('shows no areas of focus before a place is chosen, nor for a place without any', async () => {
    const form = new PlaceForm({ 'Khan el-Khalili': ['Market'], 'Quiet Park': [] });
    shown(form);
    expect(screen.queryByText('Area of Focus')).toBeNull();
    expect(screen.getByTestId('add-location-next').props.accessibilityState?.disabled).toBe(true);
    await act(() => form.selectBusiness(place('Quiet Park')));
    expect(screen.queryByText('Area of Focus')).toBeNull();
    await act(() => form.selectBusiness(place('Khan el-Khalili')));
    expect(screen.getByText('Area of Focus')).toBeTruthy();
  });

  it('shows the chosen areas as chips that remove them; Next links the place', async () => {
    const form = new PlaceForm({ 'Khan el-Khalili': ['Market', 'Lanterns'] });
    shown(form);
    await act(() => form.selectBusiness(place('Khan el-Khalili')));
    act(() => {
      form.addTag('Market');
      form.addTag('Lanterns');
    });
    expect(screen.getAllByTestId('tag-chip')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('remove Market'));
    expect(screen.getAllByTestId('tag-chip')).toHaveLength(1);
    expect(form.tags.map((tag) => tag.title)).toEqual(['Lanterns']);
    fireEvent.press(screen.getByTestId('add-location-next'));
    // No wait is needed after the press: showUpdateEmailOrNext has no await, so its body has run
    // by the time the press returns.
    expect(form.linked).toEqual(['Khan el-Khalili']);
  });
});
