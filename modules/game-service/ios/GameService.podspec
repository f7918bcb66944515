Pod::Spec.new do |s|
  s.name           = 'GameService'
  s.version        = '1.0.0'
  s.summary        = 'Game Center sign-in and player id for the app'
  s.description    = 'Signs the local Game Center player in and reads its player id.'
  s.license        = 'UNLICENSED'
  s.author         = 'App developers'
  s.homepage       = 'https://example.org'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'GameKit'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
