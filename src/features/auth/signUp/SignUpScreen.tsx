/*
 * Draws the sign-up page: the form above a bottom bar with the back button, the step indicator and
 * "Siguiente", plus a loading dialog while a request is being sent. The screen decides nothing
 * itself: `useSignUp` supplies the handlers and flags, and the form reports its error state back
 * through `setIsError`. A press on "Siguiente" goes to the hook, which reaches the form through
 * the shared ref.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { ModalLoading } from '@/ui/modal';

import { FormSignUp } from './FormSignUp';
import { stylesSignUp as styles } from './stylesSignUp';
import type { FormSignUpHandle } from './useFormSignUp';
import { useSignUp } from './useSignUp';

/** The pages of the sign-up pager: one. */
const SIGN_UP_STEPS = 1;

/** Creates an account on the commerce back end from the sign-up form; it does not sign in. */
export function SignUpScreen() {
  // The same ref goes to the hook and to the form. It is null until the form has mounted, so it
  // can be used in handlers but not during the first render.
  const formRef = useRef<FormSignUpHandle>(null);
  const { isPressNext, setIsError, handleNext, sending, enabledNextArrow, indexPage, goBack } =
    useSignUp(formRef);
  // Only the colour depends on completeness. The button stays pressable, because pressing it on an
  // incomplete form is what marks the invalid fields.
  const nextColor = enabledNextArrow ? COLORS.BRAND : COLORS.DARK;

  return (
    <View {...testProps('screen-SignUp')} style={styles.page}>
      <FormSignUp ref={formRef} isPressNext={isPressNext} setIsError={setIsError} />
      <View style={styles.bottomBar}>
        <Pressable
          {...testProps('signup_back')}
          accessibilityRole="button"
          onPress={goBack}
          style={styles.barButton}
        >
          <MaterialIcons name="arrow-back" size={20} color={COLORS.DARK} />
          <Text style={[styles.barText, { color: COLORS.DARK }]}>Atrás</Text>
        </Pressable>
        <View style={styles.steps}>
          <Text style={styles.stepsTitle}>Regístrate</Text>
          <Text style={styles.stepsText}>{`Paso 1 de ${SIGN_UP_STEPS}`}</Text>
          <View style={styles.stepLine}>
            {Array.from({ length: SIGN_UP_STEPS }, (_, step) => (
              <View
                key={step}
                style={[
                  styles.stepBar,
                  { backgroundColor: step === indexPage ? COLORS.BRAND : COLORS.GRAYBRAND },
                ]}
              />
            ))}
          </View>
        </View>
        <Pressable
          {...testProps('signup_next')}
          accessibilityRole="button"
          onPress={() => void handleNext()}
          style={styles.barButton}
        >
          <Text style={[styles.barText, { color: nextColor }]}>Siguiente</Text>
          <MaterialIcons name="arrow-forward" size={20} color={nextColor} />
        </Pressable>
      </View>
      <ModalLoading visible={sending} />
    </View>
  );
}

export default SignUpScreen;
