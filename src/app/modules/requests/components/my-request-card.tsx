/*
 * Frames MyRequestBody for the own list: the panel gives the white shape and the shadow, and a
 * view inside it cuts the body to the rounded corners.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import type { RequestsController } from '../controllers/requests-controller';
import { MyRequestBody } from './my-request-body';
import { RequestPanel } from './request-card-parts';

/** A card of the own list: the panel, 90 % of the screen wide, around the request's body. */
export const MyRequestCard = observer(function MyRequestCard({
  item,
  controller,
  now,
}: {
  item: RespondedJobRequest;
  controller: RequestsController;
  now: number;
}) {
  return (
    <View style={styles.frame} testID={`my-request-card-${item.id ?? ''}`}>
      <RequestPanel>
        <View style={styles.clip}>
          <MyRequestBody item={item} controller={controller} now={now} />
        </View>
      </RequestPanel>
    </View>
  );
});

/**
 * The clipping is on the inner view because overflow "hidden" on the panel would cut off its
 * shadow on iOS. The bottom left corner stays square, as the panel's does.
 */
const styles = StyleSheet.create({
  frame: { width: '90%', alignSelf: 'center' },
  clip: {
    overflow: 'hidden',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
  },
});
