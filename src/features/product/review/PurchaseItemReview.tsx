/*
 * Draws the review form and decides when it may be sent. useFormHandler holds the form as strings:
 * the inputs write trimmed texts into it and ScoreIndicator writes the score, its starting value
 * included. canPublish reads that state to enable the button, and a press validates everything
 * before the values go to doSubmit. usePurchaseItemReview then does the sending and owns the
 * loading flag, the popup and the return to the screen before.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { reviewScoreValidation } from '@/foundation/validations';
import { isIOS } from '@/foundation/os';
import { useLocalStorage } from '@/state';
import { MainButton } from '@/ui/buttons';
import { useFormHandler, type FormErrors } from '@/ui/form';
import { ErrorText } from '@/ui/icons';
import { InputBase } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import { ScoreIndicator } from './ScoreIndicator';
import {
  usePurchaseItemReview,
  type PurchaseItemReviewParams,
  type ReviewForm,
} from './usePurchaseItemReview';

/**
 * Partial, so a field without an entry counts as having no error.
 */
type FieldErrors = Partial<FormErrors<ReviewForm>>;

/**
 * The score is empty only until ScoreIndicator reports its starting value after mounting, which
 * makes it '0' or higher. canPublish refuses both '' and '0', so the button is off in either
 * state.
 */
const EMPTY_REVIEW: ReviewForm = { title: '', comment: '', score: '' };

/** Whether "PUBLICAR" can be pressed. */
export const canPublish = (values: ReviewForm, errors: FieldErrors, isLoading: boolean): boolean =>
  !isLoading &&
  !errors.title &&
  !errors.comment &&
  values.score !== '' &&
  values.score !== '0' &&
  values.title !== '' &&
  values.comment !== '';

/** Writing a review: stars, a title and a text, published for the product of the route. */
export function PurchaseItemReview() {
  // Params are undefined when the route was opened without any; the empty object then leads to the
  // default score. The cast checks nothing at run time.
  const params = (useRoute().params ?? {}) as PurchaseItemReviewParams;
  const { localStorageData } = useLocalStorage();
  const { doSubmit, isLoading, showPopup } = usePurchaseItemReview(params);
  // A review in the route gives its own score, or 0 when it has none; no review at all gives 1. So
  // { review: { score: 4 } } starts at 4, { review: {} } at 0 and {} at 1.
  const startScore = params.review ? (params.review.score ?? 0) : 1;
  // Checked only when it is sent: typing stores the text, the press validates it all.
  const {
    formValues: values,
    formErrors: errors,
    formMessages: messages,
    setField,
    setState,
    validateForm,
  } = useFormHandler<ReviewForm>({ initialValues: EMPTY_REVIEW, validationSchema: reviewScoreValidation });

  // ScoreIndicator is memoised, so a callback that changes only with setState spares the stars a
  // redraw on each typed character. The number 4 is stored as '4' and turned back when it is sent.
  const onChangeRating = useCallback((value: number) => setState({ score: String(value) }), [setState]);
  // A field marked by a press follows its text again, so that a corrected text lowers the mark.
  const setText = (field: 'title' | 'comment') => (text: string) => {
    // A marked field also keeps the button off through canPublish. If its new text were only
    // stored, the mark would stay and no press could run the validation that clears it.
    if (errors[field]) void setField(field, text.trim());
    else setState({ [field]: text.trim() });
  };

  const publish = async () => {
    // A failed validation ends here with the fields marked, and nothing is sent.
    if (!(await validateForm())) return;
    // These are the values of the render whose button was pressed, the same ones that enabled it.
    // doSubmit shows failures itself, so its result is not awaited.
    void doSubmit(values);
  };

  // USER_DATA may be absent or lack a name; the row is then drawn with the icon and an empty text.
  const name = (localStorageData.USER_DATA as { name?: string } | undefined)?.name ?? '';

  // Stars, inputs and button are all disabled while sending, so the form keeps showing what was
  // sent. keyboardShouldPersistTaps="handled" lets a star take a tap while the keyboard is open,
  // where the first tap would otherwise only close it. The popup has no button because the hook's
  // timers hide it.
  return (
    <View style={styles.screen} testID="screen-ECOMMERCE@PURCHASE_ITEM_REVIEW">
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={isIOS() ? 'padding' : undefined}
        keyboardVerticalOffset={isIOS() ? 110 : 0}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.customer}>
            <MaterialIcons name="account-circle" size={32} color={COLORS.GRAYDARK70} />
            <Text style={styles.name}>{name}</Text>
          </View>
          <ScoreIndicator score={startScore} size={32} disabled={isLoading} onChangeRating={onChangeRating} />
          <InputBase
            testID="review-title"
            label={t('reviewTitle')}
            value={values.title}
            onChangeText={setText('title')}
            returnKeyType="next"
            disabled={isLoading}
            error={errors.title}
          />
          {errors.title ? <ErrorText text={messages.title} testID="review-title-error" /> : null}
          <View style={styles.gap} />
          <InputBase
            testID="review-comment"
            label={t('reviewWrite')}
            value={values.comment}
            onChangeText={setText('comment')}
            dense
            multiline
            numberOfLines={6}
            disabled={isLoading}
            error={errors.comment}
            style={isIOS() ? styles.commentIos : undefined}
          />
          {errors.comment ? <ErrorText text={messages.comment} testID="review-comment-error" /> : null}
        </ScrollView>
        <View style={styles.footer}>
          <MainButton
            testID="review-publish"
            title={t('APP_BOTON_LABEL.publish')}
            disabled={!canPublish(values, errors, isLoading)}
            showActivityIndicator={isLoading}
            onPress={() => void publish()}
            style={styles.button}
          />
        </View>
      </KeyboardAvoidingView>
      <Popup
        visible={showPopup}
        icon="check-circle"
        iconColor={COLORS.GREEN_ICON_SUCCESS}
        hideButton
        title={'La reseña ha sido\nañadida con éxito'}
        textContent="Podrás verla en las reseñas del producto"
      />
    </View>
  );
}

/**
 * The screen style serves both the outer view and the keyboard view, since each must fill its
 * parent. The footer lies outside the scroll view, so the button stays in sight however long the
 * form is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  customer: { flexDirection: 'row', alignItems: 'center' },
  name: { ...FontStyles.Subtitle, textAlign: 'left', marginLeft: 8 },
  gap: { height: 8 },
  commentIos: { height: 100 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  button: { width: '94%' },
});
