export { MyDataNavigation } from './MyDataNavigation';
export { Profile } from './Profile';
export { CardProfile, ProfileCardRow } from './CardProfile';
export { ProfileForm } from './ProfileForm';
