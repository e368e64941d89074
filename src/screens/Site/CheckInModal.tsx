/*
 * Asks the user to confirm a check-in and holds no state of its own. The parent decides visibility
 * through showModal and gets the answer through two callbacks. Cancel and a backdrop press both
 * end in onBackdropPress, so the parent can't tell them apart; Confirm calls onCheckin as well.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  DefaultText,
  HalfSection,
  MainButtonContent,
  ModalBackground,
  Row,
  Title,
} from '../../components';
import { translate } from '../../i18n';
import SlideModal from './SlideModal';

export interface CheckInModalProps {
  showModal: boolean;
  /**
   * Has to lead to showModal turning false, since nothing in this component hides the dialog by
   * itself.
   */
  onBackdropPress: () => void;
  onCheckin: () => void;
  /** The site's name. */
  name: string;
}

/** Asks whether to check in at the site. */
export default function CheckInModal({
  showModal,
  onBackdropPress,
  onCheckin,
  name,
}: CheckInModalProps) {
  return (
    <SlideModal
      visible={showModal}
      backdropOpacity={0.3}
      onBackdropPress={onBackdropPress}
      placement="top"
    >
      <ModalBackground testID="checkin-modal">
        <Title>{translate('tour.checkinTitle')}</Title>
        <DefaultText>{`${translate('tour.checkinMsg')} ${name}`}</DefaultText>
        <Row style={styles.row}>
          <HalfSection>
            <MainButtonContent
              type="border"
              name={translate('action.cancel')}
              onPress={onBackdropPress}
            />
          </HalfSection>
          <HalfSection>
            <MainButtonContent
              name={translate('action.confirm')}
              onPress={() => {
                // The check-in runs before the close request. If onCheckin throws, onBackdropPress
                // is not reached and showModal keeps its value.
                onCheckin();
                onBackdropPress();
              }}
            />
          </HalfSection>
        </Row>
      </ModalBackground>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  // The two cells share the card's width.
  row: { width: '100%' },
});
