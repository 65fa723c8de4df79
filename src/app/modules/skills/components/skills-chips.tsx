import { ScrollView, StyleSheet, View } from 'react-native';
import { SkillChip } from '../../../components/skill-filter-chips';
import type { SkillsController } from '../controllers/skills-controller';

/**
 * The skills screen's chips: every offered skill in teal, a check mark on the chosen ones; a tap
 * chooses (at most five) or clears.
 */
export function SkillsChips({ controller }: { controller: SkillsController }) {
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
          <SkillChip
            key={`${skill.id}-${skill.name}`}
            controller={controller}
            skill={skill}
            alwaysFilled
            testID={`skills-chip-${skill.id}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  listContent: { padding: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 0 },
});
