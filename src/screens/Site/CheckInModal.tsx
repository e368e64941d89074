import React from 'react';
import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import {
  DefaultText,
  HalfSection,
  MainButtonContent,
  ModalBackground,
  Row,
  Title,
} from '../../components';
import { translate } from '../../i18n';
import { metrics } from '../../theme';

export interface CheckInModalProps {
  showModal: boolean;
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
    <Modal
      isVisible={showModal}
      backdropOpacity={0.3}
      animationIn="slideInDown"
      animationOut="slideOutUp"
      onBackdropPress={onBackdropPress}
      style={styles.top}
    >
      <ModalBackground testID="checkin-modal">
        <Title>{translate('tour.checkinTitle')}</Title>
        <DefaultText>{`${translate('tour.checkinMsg')} ${name}`}</DefaultText>
        <Row>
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
                onCheckin();
                onBackdropPress();
              }}
            />
          </HalfSection>
        </Row>
      </ModalBackground>
    </Modal>
  );
}

const styles = StyleSheet.create({
  top: {
    justifyContent: 'flex-start',
    alignItems: 'center',
    marginTop: metrics.getHeightFromDP(12),
  },
});
