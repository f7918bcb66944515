package expo.modules.gameservice

import android.app.Application
import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/** Starts Play Games Services with the application, as the SDK asks, so sign-in can begin early. */
class GameServicePackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(
      object : ApplicationLifecycleListener {
        override fun onCreate(application: Application) {
          GameServiceModule.initialise(application)
        }
      }
    )
}
