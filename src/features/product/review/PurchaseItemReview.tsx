import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ValidationError } from 'yup';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { reviewScoreValidation } from '@/foundation/validations';
import { isIOS } from '@/foundation/os';
import { useLocalStorage } from '@/state';
import { MainButton } from '@/ui/buttons';
import { ErrorText } from '@/ui/icons';
import { InputBase } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import { ScoreIndicator } from './ScoreIndicator';
import {
  usePurchaseItemReview,
  type PurchaseItemReviewParams,
  type ReviewForm,
} from './usePurchaseItemReview';

type FieldErrors = Partial<Record<keyof ReviewForm, string>>;

/** Whether "PUBLICAR" can be pressed. */
export const canPublish = (values: ReviewForm, errors: FieldErrors, isLoading: boolean): boolean =>
  !isLoading &&
  !errors.title &&
  !errors.comment &&
  values.score !== '' &&
  values.score !== '0' &&
  values.title !== '' &&
  values.comment !== '';

/** The schema's messages by field, or none when the form is valid. */
function validate(values: ReviewForm): FieldErrors {
  try {
    reviewScoreValidation.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) return {};
    const found: FieldErrors = {};
    for (const inner of error.inner) {
      const path = inner.path as keyof ReviewForm | undefined;
      if (path && !found[path]) found[path] = inner.message;
    }
    return found;
  }
}

/** Writing a review: stars, a title and a text, published for the product of the route. */
export function PurchaseItemReview() {
  const params = (useRoute().params ?? {}) as PurchaseItemReviewParams;
  const { localStorageData } = useLocalStorage();
  const { doSubmit, isLoading, showPopup } = usePurchaseItemReview(params);
  const startScore = params.review ? (params.review.score ?? 0) : 1;
  const [values, setValues] = useState<ReviewForm>({ title: '', comment: '', score: '' });
  const [errors, setErrors] = useState<FieldErrors>({});

  const onChangeRating = useCallback(
    (value: number) => setValues((current) => ({ ...current, score: String(value) })),
    [],
  );
  const setText = (field: 'title' | 'comment') => (text: string) =>
    setValues((current) => ({ ...current, [field]: text.trim() }));

  const publish = () => {
    const found = validate(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void doSubmit(values);
  };

  const name = (localStorageData.USER_DATA as { name?: string } | undefined)?.name ?? '';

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
            error={Boolean(errors.title)}
          />
          {errors.title ? <ErrorText text={errors.title} testID="review-title-error" /> : null}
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
            error={Boolean(errors.comment)}
            style={isIOS() ? styles.commentIos : undefined}
          />
          {errors.comment ? <ErrorText text={errors.comment} testID="review-comment-error" /> : null}
        </ScrollView>
        <View style={styles.footer}>
          <MainButton
            testID="review-publish"
            title={t('APP_BOTON_LABEL.publish')}
            disabled={!canPublish(values, errors, isLoading)}
            showActivityIndicator={isLoading}
            onPress={publish}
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
