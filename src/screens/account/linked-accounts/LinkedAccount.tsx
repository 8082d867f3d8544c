/*
 * Shows one partner and lets the member link an account to it. The partner comes either with the
 * list's record, which may already hold the member's link, or as an id alone, in which case the
 * link is asked for separately. Details load in both cases, and `shownLink` decides between the
 * form and the linked view. A successful submit fills `shownLink` from what was typed, so the page
 * changes over without loading again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { DynamicImage, Skeleton } from 'ybn-component-library';

import { getPartnerDetails, type PartnerDetails, type TextBlock } from '../../../api/partners';
import type { LinkedPartner } from '../../../api/profile';
import { Screen } from '../../../app/Screen';
import { useToast } from '../../../app/toast';
import { Header } from '../../../app/Header';
import { KeyboardAwareScroll } from '../../../components/keyboard/KeyboardAwareScroll';
import { useParams } from '../../../components/routeParams';
import { _TextInput } from '../../../components/text-input/_TextInput';
import { Button } from '../../../theme/Button';
import { RenderHTML } from '../../../theme/RenderHTML';
import { Text } from '../../../theme/Text';
import type { LinkedAccountsStackParamList } from '../../../navigation/types';
import { linkedStyles as styles } from './linkedAccounts.styles';
import { linkedAccountParams, partnerIdOf } from './partnerLinks';
import { NO_CLUBS_MESSAGE } from './MyLinkedAccounts';
import { useLinkAccount } from './partnerQueries';
import { useProfile } from '../../../app/providers/ProfileProvider';

export const PARTNER_FAILED_MESSAGE = 'Fail to get partner';
export const LINKED_MESSAGE = 'Account linked successfully';
export const LINK_FAILED_MESSAGE = 'Unable to link account';
export const NO_PARTNER_MESSAGE = 'partner is invalid';
/** Room kept above the keyboard below the focused field: "Link Account". */
export const LINK_CLEARANCE = 96;

/**
 * Kept outside the component, as are the fonts below, so that renders pass on the same object.
 */
const required = { required: true };
const htmlFonts = { p: 'DINPro', h2: 'DINProCondBlack' } as const;

/**
 * The index serves as key because a block's text need not be unique; the blocks are drawn in the
 * order given and hold no input.
 */
function Blocks({ blocks }: { blocks: readonly TextBlock[] }) {
  return (
    <>
      {blocks.map((block, index) => (
        <RenderHTML key={index} source={{ html: block.text }} fontFamily={htmlFonts} />
      ))}
    </>
  );
}

/** A partner club's page: what linking gives, then the link form or the member's link. */
export function LinkedAccount() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useParams<LinkedAccountsStackParamList, 'linked_account'>(linkedAccountParams);
  const data = params.linkedAccountData;
  // Opened from its address (a reload), the page has the partner's id alone.
  const partnerId = partnerIdOf(params);
  const { getLinkedPartners } = useProfile();
  const { sendSuccessMessage, sendErrorMessage } = useToast();

  const [details, setDetails] = useState<PartnerDetails>();
  // Starts from the list's record when there is one. It is later set by the lookup below or by a
  // successful link.
  const [shownLink, setShownLink] = useState<LinkedPartner | undefined>(data?.linkedPartner);
  const [firstName, setFirstName] = useState('');
  const [number, setNumber] = useState('');
  // One flag for both fields: whether the last edit left its field filled. It says nothing of the
  // other field, which is why `canLink` also tests both values.
  const [lastValid, setLastValid] = useState(false);

  // Without the list's record, the member's link at the partner is asked for.
  const handedLink = data !== undefined;
  useEffect(() => {
    // Nothing is asked when the list handed over its record, even one without a link: the record
    // is taken as the answer.
    if (handedLink || partnerId === undefined) return undefined;
    let current = true;
    getLinkedPartners().then(
      (linked) => {
        const entry = linked?.[partnerId];
        // An answer that arrives after the page has closed or turned to another partner is
        // dropped, and an entry without `partner_linked` leaves the form on show.
        if (current && entry?.partner_linked) setShownLink(entry);
      },
      (error: unknown) => {
        if (current) sendErrorMessage(error, PARTNER_FAILED_MESSAGE);
      },
    );
    // Runs before the effect starts again and on unmount. Its functions are dependencies too, so a
    // new identity for one of them would send the request again.
    return () => {
      current = false;
    };
  }, [handedLink, partnerId, getLinkedPartners, sendErrorMessage]);

  // Loaded once a visit.
  useEffect(() => {
    if (partnerId === undefined) return undefined;
    let current = true;
    // Independent of the link lookup: either may answer first, and a failure of one still lets the
    // other set its state.
    getPartnerDetails(partnerId).then(
      (loaded) => {
        if (current) setDetails(loaded);
      },
      (error: unknown) => {
        if (current) sendErrorMessage(error, PARTNER_FAILED_MESSAGE);
      },
    );
    return () => {
      current = false;
    };
  }, [partnerId, sendErrorMessage]);

  const linkedNow = Boolean(shownLink?.partner_linked);

  const linking = useLinkAccount();
  const onLink = () => {
    // Without an id there is nothing to link to, so the error is shown and no request leaves.
    if (partnerId === undefined) {
      sendErrorMessage(new Error(NO_PARTNER_MESSAGE), LINK_FAILED_MESSAGE);
      return;
    }
    // Held as one object so that the link shown after success carries the values that were sent,
    // even if a field was edited meanwhile.
    const body = { first_name: firstName, mfc_number: number };
    linking.submit(body, {
      onSuccess: () => {
        // Takes the place of reading the link back: `linkedNow` turns true if the id is truthy,
        // and the form gives way to the `linked` blocks already in `details`. The id comes from
        // the list's record, or else from the route.
        setShownLink({
          first_name: body.first_name,
          partner_linked: data?.partner.id ?? partnerId,
          partner_number: body.mfc_number,
        });
        sendSuccessMessage(LINKED_MESSAGE);
      },
      // The fields are left as typed, so the member can press "Link Account" again.
      onError: (error) => sendErrorMessage(error, LINK_FAILED_MESSAGE),
    });
  };

  // With "Ann" typed and no number yet, `lastValid` is true but `number` is '', so the button
  // stays disabled. It is disabled during a submit as well.
  const canLink = firstName !== '' && number !== '' && lastValid && !linking.pending;

  let body;
  // Tested before the missing details: without an id they are not requested, and the placeholders
  // would stay up for good.
  if (partnerId === undefined) {
    body = <Text style={styles.emptyText}>{NO_CLUBS_MESSAGE}</Text>;
  } else if (!details) {
    body = (
      <View style={styles.body} testID="partner-loading">
        <Skeleton style={styles.headerPlaceholder} />
        <Skeleton style={styles.textPlaceholder} />
        <Skeleton style={styles.blockPlaceholder} />
      </View>
    );
  } else {
    // May be null; the press handler turns that into undefined for the `url` parameter of the
    // offers screen.
    const offerUrl = details.offer_url;
    body = (
      <>
        {details.header_image.url ? (
          <DynamicImage
            accessibilityIgnoresInvertColors
            source={{ uri: details.header_image.url }}
            style={styles.picture}
            skeletonStyle={styles.headerPlaceholder}
          />
        ) : null}
        <View style={styles.body}>
          <Blocks blocks={linkedNow ? details.linked : details.pre_link} />
          {linkedNow ? (
            <>
              <Button
                accessibilityLabel="View Offer"
                onPress={() => navigation.navigate('offers', { url: offerUrl ?? undefined })}
                style={styles.offerButton}
              >
                <Text>View Offer</Text>
              </Button>
              <View style={styles.linkedRow}>
                <Text style={styles.linkedLabel}>Linked Account:</Text>
                <View style={styles.linkedValues}>
                  <Text style={styles.linkedValue} skeletonSize="xsmall">
                    {shownLink?.first_name || undefined}
                  </Text>
                  <Text style={styles.linkedValue} skeletonSize="xsmall">
                    {shownLink?.partner_number || undefined}
                  </Text>
                </View>
              </View>
            </>
          ) : (
            <View style={styles.form}>
              <_TextInput
                label="First Name"
                autoComplete="name"
                validation={required}
                value={firstName}
                onChangeText={(text) => {
                  setFirstName(text);
                  // Uses the new text, not `firstName`, which still holds the old value until the
                  // next render.
                  setLastValid(text !== '');
                }}
              />
              <_TextInput
                label="MFC Membership Number"
                keyboardType="number-pad"
                autoComplete="off"
                validation={required}
                value={number}
                onChangeText={(text) => {
                  setNumber(text);
                  setLastValid(text !== '');
                }}
              />
              <Button
                accessibilityLabel="Link Account"
                disabled={!canLink}
                loading={linking.pending}
                onPress={onLink}
                style={styles.linkButton}
              >
                <Text>Link Account</Text>
              </Button>
            </View>
          )}
        </View>
      </>
    );
  }

  // The header is drawn in all three states, so the member can go back while the page loads or
  // after a failure; its title is undefined until the details arrive.
  return (
    <Screen renderHeader={() => <Header title={details?.title} onBackPress={() => navigation.goBack()} />}>
      <KeyboardAwareScroll
        bounces={false}
        overScrollMode="never"
        bottomOffset={LINK_CLEARANCE}
        hideKeyboardOnTap
        contentContainerStyle={styles.content}
      >
        {body}
      </KeyboardAwareScroll>
    </Screen>
  );
}
