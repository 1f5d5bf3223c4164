import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { CustomButton } from '../../components/CustomButton';
import { CustomFlagSetup } from '../../components/CustomFlagSetup';
import { FirestoreService } from '../../services/FirestoreService';
import { Navigator } from '../../app/navigation';
import { Utils } from '../../utils/Utils';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import { backgroudColor, brandGreen } from '../../utils/colors';
import { AgencyOfferController } from '../AgencyOfferController';
import { OfferSheet } from '../OfferSheet';
import { OfferCrest } from '../offerVisuals';

export const PUBLISH_FAILED = 'Your offer could not be published. Please try again.';

/**
 * "Publish Offer" of one preview: starts the save and leaves at once. Mended:
 * a preview publishes once (a second press, or a press after coming back,
 * would store a second offer, or an empty one from the cleared fields), and a
 * failed save is told, with the entries kept for another try.
 */
function usePublish(leave: () => void): () => void {
  const offer = useRead(AgencyOfferController);
  const published = useRef(false);
  return () => {
    if (published.current) return;
    published.current = true;
    offer.saveAgencyofferAccount().catch((e: unknown) => {
      published.current = false;
      log.warn('Publishing an offer failed:', errorText(e));
      new Utils().toastMessage(PUBLISH_FAILED);
    });
    leave();
  };
}

/** The entries as they stood when the preview opened: the save clears them while it still shows. */
function useEntries() {
  const offer = useRead(AgencyOfferController);
  const [entries] = useState(() => ({
    positionType: offer.positionTypeController.text,
    position: offer.positionController.text,
    team: offer.teamController.text,
    status: offer.statusController.text,
    salary: offer.salaryController.text,
    division: offer.divisionController.text,
    date: offer.dateController.text,
    countryFlag: offer.counteryFlagController.text,
    crest: offer.flagController.text,
    showFlag: offer.showFlag,
    desc: offer.descController.text,
  }));
  return entries;
}

function PreviewFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={{ flex: 1, backgroundColor: backgroudColor }}>
      <CustomAppbar title="Create Offer" subtitle="" showBackIcon enableBack />
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

function PublishButton({ onPressed }: { onPressed: () => void }) {
  const s = useScale();
  return (
    <View style={{ width: s.w(277), height: s.h(48) }}>
      <CustomButton color={brandGreen} textColor="#FFFFFF" text="Publish Offer" borderColor={brandGreen} onPressed={onPressed} />
    </View>
  );
}

/** The preview of the offer as entered; it reads the controller as it draws. */
export function AcreateOfferScreen7() {
  const e = useEntries();
  const s = useScale();
  const publish = usePublish(() => void new FirestoreService().route(undefined));
  return (
    <PreviewFrame>
      <OfferSheet
        facts={e}
        dateLines={[`Offer created: ${e.date}`]}
        right={
          <>
            <CustomFlagSetup flagText={e.countryFlag} width={s.sp(40)} height={s.sp(40)} />
            <OfferCrest showFlag={e.showFlag} flag={e.crest} crestSize={[60, 80]} logoSize={[70, 80]} />
          </>
        }
        desc={e.desc}
        action={<PublishButton onPressed={publish} />}
      />
    </PreviewFrame>
  );
}

/** The club chain's preview: division, expiry day and the crest text; publishing replaces the stack. */
export function CcreateOfferScreen7() {
  const e = useEntries();
  const s = useScale();
  const publish = usePublish(() => Navigator.pushNamedAndRemoveUntil('/clubhomescreen'));
  return (
    <PreviewFrame>
      <OfferSheet
        facts={e}
        teamText={e.division}
        dateLines={[`Offer ends: ${e.date}`]}
        right={
          <View style={{ width: s.w(60), height: s.h(74) }}>
            <Text style={{ fontSize: s.sp(40) }}>{e.crest}</Text>
          </View>
        }
        desc={e.desc}
        action={<PublishButton onPressed={publish} />}
      />
    </PreviewFrame>
  );
}
