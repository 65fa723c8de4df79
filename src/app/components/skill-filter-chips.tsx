import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { IdAndName } from '../common/models/skills/id-and-name';
import { AppText } from '../common/texts/app-text';
import { useSize } from '../common/theme/responsive';
import { showSnackBar } from '../helper/show-snack-bar';
import { OverlayHelper } from '../helper/overlay-helper';
import { toastIcons } from '../helper/toast-icon-loader';
import type { TextController } from '../common/forms/text-controller';
import { TypeAheadField } from './type-ahead-field';
import { locator } from '../../platform/locator';
import { AbsLogger } from '../../services/logger/abs-logger';

/** The most interests a user chooses by chips. */
export const MAX_CHOSEN_SKILLS = 5;
export const TOO_MANY_SKILLS_MESSAGE = 'You cannot select more than 5 skills';

const TEAL = '#3CBBB1';
const HINT_GREY = '#777777';
const NEAR_BLACK = '#0A0F0D';

/** What every form's controller offers the picker. */
export interface SkillChipsController {
  /** The chosen interests. */
  readonly selectedSkills: readonly IdAndName[];
  onMasterSkillSelect(skill: IdAndName): void;
  onMasterSkillUnSelect(skill: IdAndName): void;
}

/** What a form with the add field also offers. */
export interface SkillAddController extends SkillChipsController {
  /** The add field's text. */
  readonly interestsController: TextController;
  /** Suggestions for a text; an entry with the id "No_Result" offers to create the text. */
  searchSkill(text: string): Promise<readonly IdAndName[]> | readonly IdAndName[];
  /** Adds a picked suggestion. */
  selectSkill(skill: IdAndName): void;
  /** Creates a skill with this title and chooses it. */
  postNewSkill(title: string): void | Promise<void>;
}

/** Keeps only Latin letters, digits and blanks, as the add field allows them. */
export function skillTitleFilter(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]/g, '');
}

/** Whether an equal skill (same id and name) is among the chosen ones. */
export function isChosen(chosen: readonly IdAndName[], skill: IdAndName): boolean {
  return chosen.some((one) => one.id === skill.id && one.name === skill.name);
}

/** A tap on a chip: selects it (at most five), or clears it when it is selected. */
export function tapSkillChip(controller: SkillChipsController, skill: IdAndName): void {
  if (isChosen(controller.selectedSkills, skill)) {
    controller.onMasterSkillUnSelect(skill);
    return;
  }
  if (controller.selectedSkills.length >= MAX_CHOSEN_SKILLS) {
    showSnackBar(
      'snack',
      TOO_MANY_SKILLS_MESSAGE,
      OverlayHelper.warningColor,
      3,
      toastIcons.warning,
    );
    return;
  }
  controller.onMasterSkillSelect(skill);
}

/**
 * One chip: teal while chosen and white while not, or teal either way when `alwaysFilled`; a check
 * mark on a chosen one.
 */
export const SkillChip = observer(function SkillChip({
  controller,
  skill,
  alwaysFilled = false,
  testID = `skill-chip-${skill.id}`,
}: {
  controller: SkillChipsController;
  skill: IdAndName;
  alwaysFilled?: boolean;
  testID?: string;
}) {
  const selected = isChosen(controller.selectedSkills, skill);
  const filled = selected || alwaysFilled;
  return (
    <View style={styles.chipPadding}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={skill.name}
        onPress={() => tapSkillChip(controller, skill)}
        style={[styles.chip, filled ? styles.chipSelected : styles.chipIdle]}
        testID={testID}
      >
        {selected ? <Text style={styles.check}>✓</Text> : null}
        <Text style={[styles.label, { color: filled ? '#FFFFFF' : TEAL }]}>{skill.name}</Text>
      </Pressable>
    </View>
  );
});

export interface SkillFilterChipsProps {
  controller: SkillChipsController | SkillAddController;
  showAddField: boolean;
  skills: readonly IdAndName[];
}

function hasAddField(
  controller: SkillChipsController | SkillAddController,
): controller is SkillAddController {
  return 'interestsController' in controller;
}

/**
 * The interest picker of the user-name step, the request form, the live-event form and the
 * profile settings: the skills as chips that select and clear (at most five chosen), and, when
 * asked for, a type-ahead field that searches the skills and can add a new one. It keeps nothing:
 * the chosen interests are the controller's.
 */
export function SkillFilterChips({ controller, showAddField, skills }: SkillFilterChipsProps) {
  const size = useSize();
  return (
    <View style={styles.column} testID="skill-filter-chips">
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        showsVerticalScrollIndicator
        nestedScrollEnabled
      >
        {skills.length === 0 ? (
          <Text style={styles.none} testID="skill-chips-none">
            {AppText.no_Interests_selected}
          </Text>
        ) : (
          <View style={styles.wrap}>
            {skills.map((skill) => (
              <SkillChip key={`${skill.id}-${skill.name}`} controller={controller} skill={skill} />
            ))}
          </View>
        )}
      </ScrollView>
      {showAddField && hasAddField(controller) ? (
        <View style={styles.add}>
          <TypeAheadField<IdAndName>
            controller={controller.interestsController}
            suggestionsCallback={(text) => controller.searchSkill(text)}
            itemKey={(item, index) => `${index}-${item.id}`}
            itemBuilder={(item) =>
              item.id === IdAndName.noResultId ? (
                <View style={styles.suggestion}>
                  <Text style={[styles.plus, { fontSize: 18 }]}>+</Text>
                  <Text style={[styles.suggestionText, { color: HINT_GREY }]}>{item.name}</Text>
                </View>
              ) : (
                <Text style={[styles.suggestionText, { color: NEAR_BLACK }]}>{item.name}</Text>
              )
            }
            onSelected={(item) => {
              if (item.id === IdAndName.noResultId) {
                void controller.postNewSkill(controller.interestsController.text);
              } else {
                controller.selectSkill(item);
              }
            }}
            hintText={AppText.add_new_skills}
            leading={<Text style={[styles.plus, { fontSize: size(18, 30) }]}>+</Text>}
            inputFilter={skillTitleFilter}
            onSaved={(text) => locator.find(AbsLogger).info(`Selecting skill: ${text}`)}
            onError={(error) => locator.find(AbsLogger).error(error)}
            testID="skill-add-field"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  list: { flexGrow: 0 },
  listContent: { padding: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 0 },
  none: { textAlign: 'center', color: 'rgba(119, 119, 119, 0.47)' },
  chipPadding: { padding: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  chipSelected: { backgroundColor: TEAL },
  chipIdle: { backgroundColor: '#FFFFFF' },
  check: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  label: { fontSize: 16, fontWeight: '600' },
  add: { marginTop: 5, alignItems: 'center' },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  plus: { color: HINT_GREY },
  suggestionText: { fontSize: 18 },
});
