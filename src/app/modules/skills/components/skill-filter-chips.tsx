/*
 * Draws the offered skills as a wrapping, scrollable set of chips. Each chip works out from the
 * controller's selectedSkills whether it is chosen, and sends a tap to the shared tapSkillChip
 * helper, which gets the controller to work on. The chips keep no state of their own, so the check
 * mark follows the controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { IdAndName } from '../../../common/models/skills/id-and-name';
import { isChosen, tapSkillChip } from '../../../components/skill-filter-chips';
import { Text } from '../../../components/text';
import type { SkillsController } from '../controllers/skills-controller';

const TEAL = '#3CBBB1';

/**
 * An observer of its own, so a change in the selection is picked up by the chips without the
 * surrounding list having to render again.
 */
const SkillChip = observer(function SkillChip({
  controller,
  skill,
}: {
  controller: SkillsController;
  skill: IdAndName;
}) {
  // Feeds both the visible check mark and aria-checked, so screen readers and the eye get the same
  // answer.
  const selected = isChosen(controller.selectedSkills, skill);
  return (
    <View style={styles.chipPadding}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={skill.name}
        onPress={() => tapSkillChip(controller, skill)}
        style={styles.chip}
        testID={`skills-chip-${skill.id}`}
      >
        {selected ? <Text style={styles.check}>✓</Text> : null}
        <Text style={styles.label}>{skill.name}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The skills screen's chips: every offered skill in teal, a check mark on the chosen ones; a tap
 * chooses (at most five) or clears.
 */
export function SkillFilterChips({ controller }: { controller: SkillsController }) {
  // The skills array is read here, outside an observer, so a new list shows when the parent
  // renders this component again. The key joins id and name, so two entries that share an id but
  // differ in name stay apart.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      showsVerticalScrollIndicator
      testID="skills-chips"
    >
      <View style={styles.wrap}>
        {controller.skills.map((skill) => (
          <SkillChip key={`${skill.id}-${skill.name}`} controller={controller} skill={skill} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * ScrollView grows to fill its parent by default; flexGrow 0 lets a short list take only the
 * height of its chips. On the chip, elevation draws the shadow on Android and the shadow fields
 * draw it on iOS.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  listContent: { padding: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 0 },
  chipPadding: { padding: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: TEAL,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  check: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
