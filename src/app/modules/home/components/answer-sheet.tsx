import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import type { Request } from '../../../common/models/push/request';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import type { HomeController } from '../controllers/home-controller';
import { RequestHeading } from './request-parts';

export interface AnswerSheetProps {
  home: HomeController;
  request: Request;
  /** The streamer's answer this sheet sends. */
  accept: boolean;
  /** Drawn above the list (the address strip). */
  header?: ReactNode;
  /** Between the request's heading and the answer button. */
  children?: ReactNode;
  testID: string;
}

/**
 * The frame of the streamer's two answers: the request's text and age, the sheet's own part, the
 * answer (busy while it is on its way) and "Back", which closes this sheet only.
 */
export const AnswerSheet = observer(function AnswerSheet({
  home,
  request,
  accept,
  header,
  children,
  testID,
}: AnswerSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.panel} testID={testID}>
      {header}
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.list}>
        <RequestHeading request={request} />
        {children}
        <DefaultButton
          text={accept ? AppText.review_and_submit : AppText.reject_request}
          isLoading={home.isAnswering}
          isEnabled
          color={accept ? '#2A1E5C' : '#F2022B'}
          textDirection="rtl"
          onPressed={() => void home.responseToRequest(request, accept)}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          onPress={() => home.hideAnyDialog()}
        >
          <Text style={styles.backText}>{AppText.back}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { paddingTop: 16 },
  list: { paddingHorizontal: 24, paddingVertical: 12, gap: 14 },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: '#2A1E5C', fontSize: 16 },
});
